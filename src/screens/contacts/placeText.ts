import type { IconKey } from '../../theme';
import { COLORS } from '../../theme/colors';

export interface CategoriaOption {
  label: string;
  value: string;
}

/** The editor's chips, in order; the first is the default of a new place. */
export const CATEGORIAS: readonly CategoriaOption[] = [
  { label: '🏠 Casa', value: 'Casa' },
  { label: '💼 Trabajo', value: 'Trabajo' },
  { label: '🏢 OVK', value: 'Oficinas OVK' },
  { label: '🏋️ Gimnasio', value: 'Gimnasio' },
  { label: '🎓 Uni', value: 'Universidad' },
  { label: '📍 Otro', value: 'Otro' },
];

export const DEFAULT_CATEGORIA = 'Casa';
/** Plain texts (as registration stores them) fall under this category. */
export const UNPACKED_CATEGORIA = 'Otro';

const CATEGORY_SEPARATOR = ': ';
const ADDRESS_SEPARATOR = ' | ';

export interface LugarParts {
  categoria: string;
  nombre: string;
  direccion: string;
}

/** Category, name and address in the one text the backend keeps. */
export function packLugar({ categoria, nombre, direccion }: LugarParts): string {
  return `${categoria}${CATEGORY_SEPARATOR}${nombre}${ADDRESS_SEPARATOR}${direccion.trim()}`;
}

function pieceAfter(text: string, separator: string): string {
  const rest = text.slice(text.indexOf(separator) + separator.length);
  const next = rest.indexOf(separator);
  return next >= 0 ? rest.slice(0, next) : rest;
}

export function unpackLugar(lugar: string): LugarParts {
  let rest = lugar;
  let direccion = '';
  if (rest.includes(ADDRESS_SEPARATOR)) {
    direccion = pieceAfter(rest, ADDRESS_SEPARATOR);
    rest = rest.slice(0, rest.indexOf(ADDRESS_SEPARATOR));
  }
  if (!rest.includes(CATEGORY_SEPARATOR)) {
    return { categoria: UNPACKED_CATEGORIA, nombre: rest, direccion };
  }
  return {
    categoria: rest.slice(0, rest.indexOf(CATEGORY_SEPARATOR)),
    nombre: pieceAfter(rest, CATEGORY_SEPARATOR),
    direccion,
  };
}

/** What the editor starts from: a new or empty place starts as an empty "Casa". */
export function lugarForEditor(lugar: string | undefined): LugarParts {
  return lugar ? unpackLugar(lugar) : { categoria: DEFAULT_CATEGORIA, nombre: '', direccion: '' };
}

/** First character in capitals, the rest in small letters. */
export function displayName(nombre: string): string {
  return nombre.charAt(0).toUpperCase() + nombre.slice(1).toLowerCase();
}

export interface CategoriaLook {
  icon: IconKey;
  tile: string;
  color: string;
}

// Plain substring search: "uni" also matches inside longer words, and the order decides.
const CATEGORY_RULES: readonly { words: readonly string[]; look: CategoriaLook }[] = [
  { words: ['casa', 'hogar', 'depa'], look: { icon: 'home', tile: '#E3F4E6', color: '#2E7D32' } },
  {
    words: ['ovk', 'o.v.k'],
    look: { icon: 'logoAPPoscuro', tile: '#E8E6F6', color: COLORS.primary },
  },
  { words: ['trabajo', 'oficina'], look: { icon: 'work', tile: '#E3EEFA', color: '#1565C0' } },
  { words: ['gimnasio', 'gym'], look: { icon: 'gym', tile: '#FFF3DC', color: '#E69500' } },
  { words: ['universidad', 'uni'], look: { icon: 'uni', tile: '#F1E6F7', color: '#7B3FA0' } },
];

const OTHER_LOOK: CategoriaLook = { icon: 'map', tile: '#EFEFF1', color: '#757575' };

export function getCategoriaLugar(categoria: string): CategoriaLook {
  const lower = categoria.toLowerCase();
  return (
    CATEGORY_RULES.find((rule) => rule.words.some((word) => lower.includes(word)))?.look ??
    OTHER_LOOK
  );
}
