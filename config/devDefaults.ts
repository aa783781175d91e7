import defaults from './devDefaults.json';

// Development defaults: every value points at the local sandbox on port 8080. Real
// deployments set the EXPO_PUBLIC_* variables at build time instead. The API_TOKEN
// here is clearly fake and JWT-shaped; only the sandbox accepts it.
export const DEV_SANDBOX_PORT = 8080;
export const DEV_DEFAULTS = defaults;
