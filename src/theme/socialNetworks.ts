import { appConfig } from '../platform';

type Network = 'facebook' | 'twitter' | 'youtube' | 'whatsapp' | 'tiktok';

/** Deep link into each network's own app, and the same target on the web. */
export const SOCIAL_NETWORKS: Record<Network, { app: string; web: string }> =
  appConfig.SOCIAL_NETWORKS;

export const WEBSITE = { web: appConfig.WEBSITE };
