/*
 * Rebuilds the web export when its sources are newer than it, then starts the server; a failure in
 * either step ends the process with exit code 1.
 */
import { loadConfig, REPO_ROOT } from '../server/config';
import { startFailure, startServer } from '../server/main';
import { exportWeb, staleReason } from './webBuild';

/** `npm start`: the web app built when needed, served with the feeds from one origin. */
async function run(): Promise<void> {
  // The environment is spread last, so an ORVANTA_DEMO already set there wins over this '1'.
  const config = loadConfig({ ORVANTA_DEMO: '1', ...process.env });
  const reason = staleReason(REPO_ROOT, config.webDir);
  if (reason) {
    console.log(`Building the web app (${reason})…`);
    if (!exportWeb(REPO_ROOT, config.webDir)) {
      console.error('The web build failed; see the output above.');
      process.exit(1);
    }
  }
  const { url } = await startServer(config);
  console.log(`\nOrvanta is running at ${url}\n  feeds: ${url}/api/app-index.json?v=5\n`);
}

run().catch((e: unknown) => {
  console.error(`Orvanta did not start: ${startFailure(e)}`);
  process.exit(1);
});
