import path from 'node:path';

import { REPO_ROOT } from '../server/config';

/** The browser tests use their own export, so `npm start`'s build is never half-written. */
export const E2E_WEB_DIR = path.join(REPO_ROOT, 'dist-e2e');
