// Development defaults: every value points at the local sandbox. Real deployments
// set the EXPO_PUBLIC_* variables at build time instead.
export const DEV_SANDBOX_PORT = 8080;
const origin = `http://127.0.0.1:${DEV_SANDBOX_PORT}`;

export const DEV_DEFAULTS = {
  API_URL: `${origin}/index.php/zelvora/`,
  // Clearly fake, JWT-shaped; the sandbox accepts it, nothing else does.
  API_TOKEN:
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJrZXN0YXZhLWFwcCIsImVudiI6ImRldmVsb3BtZW50Iiwibm90ZSI6ImZha2UgdG9rZW4sIGFjY2VwdGVkIGJ5IHRoZSBsb2NhbCBzYW5kYm94IG9ubHkifQ.bm90LWEtcmVhbC1zaWduYXR1cmUtZGV2LW9ubHk',
  RELAY_URL: origin,
  PORTAL_URL: `${origin}/portal/`,
  SUPPORT_PHONE: '800140348',
} as const;
