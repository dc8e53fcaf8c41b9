// Where the project is, and where its web app is exported to by default.
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** Where `npm run build:web` writes the web app, and what the development service serves. */
export const DEFAULT_WEB_DIST = path.join(PROJECT_ROOT, 'dist');
