import { loadConfig } from '../server/config';
import { startFailure, startServer } from '../server/main';
import { hasWebBuild } from '../server/web/webApp';

/** `npm run serve`: the service as it stands, without building the web app. */
async function run(): Promise<void> {
  const config = loadConfig();
  const { url } = await startServer(config);
  const web = hasWebBuild(config.webDir) ? '' : ' (no web build found; run npm start once)';
  console.log(`\nOrvanta service at ${url}${web}\n`);
}

run().catch((e: unknown) => {
  console.error(`Orvanta service did not start: ${startFailure(e)}`);
  process.exit(1);
});
