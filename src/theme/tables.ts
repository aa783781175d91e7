/**
 * Read-only Spanish name lists; months start at index 0, as Date.getMonth() counts, so 2 gives
 * Marzo.
 */
export const NAME_OF_MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

export const DEPARTAMENTS = [
  'La Paz',
  'Cochabamba',
  'Santa Cruz',
  'Tarija',
  'Beni',
  'Oruro',
  'Potosi',
  'Chuquisaca',
  'Pando',
] as const;

export const LOCATIONS = ['Trinidad', 'Puerto Suarez', 'Rurrenabaque', 'Cobija'] as const;
