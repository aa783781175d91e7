export type { AppConfig } from './types';
export { appConfig } from './appConfigImpl';
