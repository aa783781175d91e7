export { SandboxApi, type AlertReport, type OutboxMessage, type SandboxUser } from './api';
export { LA_PAZ, SCREENSHOTS, startJourney, type Journey } from './journey';
export { DEMO_USER } from '../../sandbox/src/seed';
