import { appConfig } from '../platform/appConfig';

export const API_URL = appConfig.API_URL;
export const API_TOKEN = appConfig.API_TOKEN;
/** Base address of the message relay (scheme, host and port). */
export const RELAY_URL = appConfig.RELAY_URL;
/** Base address of the digital-citizenship web pages. */
export const PORTAL_URL = appConfig.PORTAL_URL;
export const SUPPORT_PHONE = appConfig.SUPPORT_PHONE;

/** The text of API_URL before "index.php": where the backend's content pictures live. */
export const SITE_ROOT = API_URL.split('index.php')[0] ?? API_URL;
