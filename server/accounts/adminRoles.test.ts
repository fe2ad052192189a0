/*
 * Checks who gets to the admin desk: accounts that merely signed up do not, and one granted the
 * role by the operator's script does until it is revoked. The script runs as its own process on
 * the database of the running service, so a change has to take effect without a restart. The desk
 * helper reads a token's standing from the answer of an admin endpoint.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from '../config';
import { accountOn, call, PASSWORD, riderOn, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { engines } from '../testing/postgresForTests';

// The same behaviour whichever engine holds the accounts.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
  });
  afterAll(() => svc.close());

  /** `npm run admin -- …` as the operator runs it, on the running service's database. */
  function admin(...args: string[]): Promise<{ code: number; out: string }> {
    // Started directly and not through npm, whose own lines would mix into the output that the
    // tests compare in full.
    const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
    // A failing exit resolves too, so tests can compare its code; a run killed by the timeout has
    // no code and counts as 1.
    return new Promise((resolve) => {
      execFile(
        tsx,
        [path.join(REPO_ROOT, 'scripts', 'admin.ts'), ...args],
        {
          env: {
            ...process.env,
            ORVANTA_DATA_DIR: svc.config.dataDir,
            ORVANTA_DATABASE_URL: svc.config.databaseUrl ?? '',
          },
          timeout: 30_000,
        },
        (err, stdout, stderr) =>
          resolve({ code: err ? Number(err.code ?? 1) : 0, out: (stdout + stderr).trim() }),
      );
    });
  }

  const desk = (token: string | null) => call(svc, 'GET', '/api/v1/admin/rewards', { token });

  test('signing up with the team e-mail, in any letters, gives no admin desk', async () => {
    for (const email of [' BOSS@orvanta.example', 'team@orvanta.example']) {
      const a = accountOn(svc);
      await a.signup('Boss', email, PASSWORD);
      expect(a.user.get()?.role).toBe('rider');
      expect(await desk(a.token)).toEqual({
        status: 403,
        body: { error: 'Only admins can do this' },
      });
    }
  });

  test('the operator grants, lists and revokes the admin role while the service runs', async () => {
    const lead = await riderOn(svc, 'Team lead', 'lead@orvanta.example');
    // 403 and not 401: the session is live, only the role is missing.
    expect((await desk(lead.token)).status).toBe(403);

    expect(await admin('grant', 'LEAD@orvanta.example')).toEqual({
      code: 0,
      out: 'LEAD@orvanta.example is an admin now',
    });
    // The open session gets the desk at once; a new log-in reports the role to the app.
    expect((await desk(lead.token)).status).toBe(200);
    const again = accountOn(svc);
    await again.login('lead@orvanta.example', PASSWORD);
    expect(again.user.get()?.role).toBe('admin');
    expect(await admin('list')).toEqual({ code: 0, out: 'lead@orvanta.example\tTeam lead' });

    expect(await admin('revoke', 'lead@orvanta.example')).toEqual({
      code: 0,
      out: 'lead@orvanta.example is no longer an admin; its sessions have ended',
    });
    // Revoking deletes sessions by user id, so the one from signing up and the one from the later
    // log-in both end.
    for (const token of [lead.token, again.token]) {
      expect((await desk(token)).body.error).toBe('Your session has ended. Please log in again');
    }
    const back = accountOn(svc);
    await back.login('lead@orvanta.example', PASSWORD);
    // This session is new and valid, so the 403 shows that the role itself was taken back.
    expect((await desk(back.token)).status).toBe(403);
    // Holds only while no other test on this service leaves an admin behind.
    expect(await admin('list')).toEqual({ code: 0, out: 'no admins' });
  });

  // Code 1 is a well-formed command that found no account; code 2 is wording the command does not
  // accept, refused before any look-up.
  test.each([
    [
      ['grant', 'nobody@orvanta.example'],
      1,
      'no account has the e-mail nobody@orvanta.example: sign up first',
    ],
    [
      ['promote', 'lead@orvanta.example'],
      2,
      'usage: npm run admin -- grant <email> | revoke <email> | list',
    ],
    [['grant'], 2, 'usage: npm run admin -- grant <email> | revoke <email> | list'],
  ])('admin %j exits %i: %s', async (args, code, out) => {
    expect(await admin(...args)).toEqual({ code, out });
  });
});
