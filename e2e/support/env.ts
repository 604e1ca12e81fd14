/** Where the journeys find the app and the devserver (set by e2e/run.ts). */
export const APP_URL = process.env.E2E_APP_URL ?? 'http://localhost:18081';
export const DEVSERVER_URL = process.env.E2E_DEVSERVER_URL ?? 'http://127.0.0.1:18787';
export const ARTIFACTS = process.env.E2E_ARTIFACTS ?? `${__dirname}/../.artifacts`;
