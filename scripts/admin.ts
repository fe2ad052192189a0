import { adminCommand } from '../server/accounts/adminRoles';
import { loadConfig } from '../server/config';
import { openDatabase } from '../server/db/database';
import { startFailure } from '../server/main';

// The operator gives and takes the admin role here, on the database of the data directory the
// service's own settings name; it may run while the service does.
try {
  const db = openDatabase(loadConfig().dataDir);
  try {
    const { out, code } = adminCommand(db, process.argv.slice(2));
    (code === 0 ? process.stdout : process.stderr).write(out + '\n');
    process.exitCode = code;
  } finally {
    db.close();
  }
} catch (e) {
  process.stderr.write(startFailure(e) + '\n');
  process.exitCode = 1;
}
