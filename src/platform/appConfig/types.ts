/**
 * The shape of the checked settings; each network needs both an app and a web link.
 */
export type SocialNetwork = 'facebook' | 'twitter' | 'youtube' | 'whatsapp' | 'tiktok';

export interface AppConfig {
  API_URL: string;
  API_TOKEN: string;
  RELAY_URL: string;
  PORTAL_URL: string;
  SUPPORT_PHONE: string;
  WEBSITE: string;
  SOCIAL_NETWORKS: Record<SocialNetwork, { app: string; web: string }>;
}
