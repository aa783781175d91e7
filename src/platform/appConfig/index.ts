export type { AppConfig, SocialNetwork } from './types';
export { appConfig } from './appConfigImpl';
