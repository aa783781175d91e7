/*
 * Pins down the one-line text format for places: packing, unpacking, the editor's starting values,
 * and the icon and name shown in the list. All functions are pure, so each table row is an input
 * with its expected result.
 */
import {
  CATEGORIAS,
  displayName,
  getCategoriaLugar,
  lugarForEditor,
  packLugar,
  unpackLugar,
} from '../placeText';

describe('packLugar', () => {
  // Only the address is trimmed: the space typed after "Sede central" joins the separator's own,
  // giving two before the bar.
  it.each([
    [
      'trims the address only',
      { categoria: 'Oficinas OVK', nombre: 'Sede central ', direccion: '  Av. 6 de Agosto ' },
      'Oficinas OVK: Sede central  | Av. 6 de Agosto',
    ],
    [
      'a blank address is stored empty',
      { categoria: 'Casa', nombre: 'Mi casa', direccion: '   ' },
      'Casa: Mi casa | ',
    ],
    [
      'separators in the name travel as typed',
      { categoria: 'Casa', nombre: 'Casa: de Ana', direccion: 'Calle 1' },
      'Casa: Casa: de Ana | Calle 1',
    ],
  ])('%s', (_case, parts, lugar) => {
    expect(packLugar(parts)).toBe(lugar);
  });
});

describe('unpackLugar', () => {
  // The address is cut off first, then the category. Each piece ends at the next separator of its
  // kind, so "Calle 1 | Piso 2" yields "Calle 1".
  it.each([
    ['Casa: Mi departamento | Calle 5 #120', 'Casa', 'Mi departamento', 'Calle 5 #120'],
    ['PLAZA PRINCIPAL', 'Otro', 'PLAZA PRINCIPAL', ''],
    ['Depa: Piso 3', 'Depa', 'Piso 3', ''],
    ['Casa: Casa: de Ana | Calle 1', 'Casa', 'Casa', 'Calle 1'],
    ['Casa: Mi casa | ', 'Casa', 'Mi casa', ''],
    ['Trabajo: Oficina | Calle 1 | Piso 2', 'Trabajo', 'Oficina', 'Calle 1'],
    ['Plaza | Centro', 'Otro', 'Plaza', 'Centro'],
    ['', 'Otro', '', ''],
  ])('%p', (lugar, categoria, nombre, direccion) => {
    expect(unpackLugar(lugar)).toEqual({ categoria, nombre, direccion });
  });

  // The round trip holds here because no part contains a separator and the address has no outer
  // spaces.
  it('gives back what was packed', () => {
    const parts = { categoria: 'Gimnasio', nombre: 'Power Gym', direccion: 'Calle 21' };
    expect(unpackLugar(packLugar(parts))).toEqual(parts);
  });
});

describe('lugarForEditor', () => {
  // An empty text starts as "Casa" here, while unpackLugar alone answers "Otro" for it.
  it.each([
    [undefined, 'Casa', '', ''],
    ['', 'Casa', '', ''],
    ['PLAZA PRINCIPAL', 'Otro', 'PLAZA PRINCIPAL', ''],
    ['Depa: Piso 3', 'Depa', 'Piso 3', ''],
  ])('%p', (lugar, categoria, nombre, direccion) => {
    expect(lugarForEditor(lugar)).toEqual({ categoria, nombre, direccion });
  });
});

describe('getCategoriaLugar', () => {
  // "Casa universitaria" matches both the home and the university words; home is searched first.
  // "Comunidad" matches through its inner "uni".
  it.each([
    ['Casa', 'home'],
    ['Hogar de mis padres', 'home'],
    ['Depa', 'home'],
    ['Oficinas OVK', 'logoAPPoscuro'],
    ['O.V.K', 'logoAPPoscuro'],
    ['Trabajo', 'work'],
    ['oficina', 'work'],
    ['Gimnasio', 'gym'],
    ['GYM', 'gym'],
    ['Universidad', 'uni'],
    ['Comunidad', 'uni'],
    ['Casa universitaria', 'home'],
    ['Otro', 'map'],
    ['', 'map'],
  ])('%p shows %p', (categoria, icon) => {
    expect(getCategoriaLugar(categoria).icon).toBe(icon);
  });

  it('every chip value has its own look but "Otro"', () => {
    // "Otro" contains none of the rule words and falls through to the map icon.
    const icons = CATEGORIAS.map(({ value }) => getCategoriaLugar(value).icon);
    expect(icons).toEqual(['home', 'work', 'logoAPPoscuro', 'gym', 'uni', 'map']);
  });
});

describe('displayName', () => {
  it.each([
    ['PLAZA PRINCIPAL', 'Plaza principal'],
    ['mi casa', 'Mi casa'],
    ['', ''],
  ])('%p reads %p', (nombre, shown) => {
    expect(displayName(nombre)).toBe(shown);
  });
});
