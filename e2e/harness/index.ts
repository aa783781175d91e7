// Browser journeys against the sandbox.
//
// startJourney(name) builds the web app once for the current sources (artifacts/e2e-web, reused
// by later journeys and runs while the sources stay the same), starts a sandbox with a fresh
// seeded database on the port the build points at, and opens headless Chromium with geolocation
// granted at La Paz. Each journey file therefore starts from the seed; tests inside one file share
// its state. Journeys must run one at a time (npm run test:e2e does so). Screenshots go to
// artifacts/e2e/. Set E2E_SANDBOX_LOG=1 to see the sandbox's request log.
export { SandboxApi, type AlertReport, type OutboxMessage, type SandboxUser } from './api';
export { LA_PAZ, SCREENSHOTS, startJourney, type Journey } from './journey';
export { DEMO_USER } from '../../sandbox/src/seed';
