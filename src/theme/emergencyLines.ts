import type { IconKey } from '../assets/icons';

export interface EmergencyLine {
  lines: readonly string[];
  icon: IconKey;
  number: string;
}

/** The four public emergency lines, offered on the contacts page and when an alert cannot go out. */
export const EMERGENCY_LINES: readonly EmergencyLine[] = [
  { lines: ['Policía Boliviana', '110'], icon: 'police', number: '110' },
  { lines: ['Bomberos', '119'], icon: 'firefighter', number: '119' },
  { lines: ['SAR: Bomberos', 'Búsqueda y Rescate', '123'], icon: 'alarm', number: '123' },
  { lines: ['FELCV', '800-14-0348'], icon: 'alarm', number: '800-14-0348' },
];
