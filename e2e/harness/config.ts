// Where the browser tests find the web build and the stand-in server its build points at.
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const ARTIFACTS = 'e2e/artifacts';
export const DOCS_SCREENSHOTS = 'docs/screenshots';
