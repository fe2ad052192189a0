import { REPO_ROOT } from '../server/config';
import { exportWeb, staleReason } from '../scripts/webBuild';
import { E2E_WEB_DIR } from './webDir';

/** Builds the web app once before the browser tests when its sources changed. */
export default async function globalSetup(): Promise<void> {
  const reason = staleReason(REPO_ROOT, E2E_WEB_DIR);
  if (!reason) return;
  console.log(`Building the web app for the browser tests (${reason})…`);
  if (!exportWeb(REPO_ROOT, E2E_WEB_DIR)) throw new Error('the web export failed');
}
