export interface AppConfig {
  API_URL: string;
  API_TOKEN: string;
  RELAY_URL: string;
  PORTAL_URL: string;
  SUPPORT_PHONE: string;
}
