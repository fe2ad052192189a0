import { adminCommand } from '../server/accounts/adminRoles';
import { loadConfig } from '../server/config';
import { openDatabase } from '../server/db/database';
import { startFailure } from '../server/main';

// The operator gives and takes the admin role here, on the database the service's own settings
// name; it may run while the service does.
async function run(): Promise<number> {
  const config = loadConfig();
  const db = await openDatabase(config.dataDir, config.databaseUrl);
  try {
    const { out, code } = await adminCommand(db, process.argv.slice(2));
    (code === 0 ? process.stdout : process.stderr).write(out + '\n');
    return code;
  } finally {
    await db.close();
  }
}

run().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    process.stderr.write(startFailure(e) + '\n');
    process.exitCode = 1;
  },
);
