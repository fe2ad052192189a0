import type { FastifyInstance } from 'fastify';

import { accountRoutes } from '../accounts/accountRoutes';
import { createAccountStore } from '../accounts/accountStore';
import { createSessionCache } from '../accounts/sessionCache';
import { adminRoutes } from '../admin/adminRoutes';
import { createReportQueue, createSubmissionQueue } from '../admin/moderationQueues';
import { adAdminRoutes } from '../ads/adAdminRoutes';
import { adRoutes } from '../ads/adRoutes';
import { createAdStore } from '../ads/adStore';
import { busNumberRoutes } from '../busNumbers/busNumberRoutes';
import { createBusNumbers } from '../busNumbers/busNumberStore';
import { sheetPlates } from '../busNumbers/byNumber';
import { timetableServices } from '../busNumbers/timetableServices';
import { seedDemo } from '../demo/demoSeed';
import { createFeedbackStore } from '../feedback/feedbackStore';
import { feedbackRoutes } from '../feedback/feedbackRoutes';
import { strictBodies } from '../http/strictBodies';
import { creditKey } from '../live/shareCredit';
import { createPointsService } from '../points/ledger';
import { pointsRoutes } from '../points/pointsRoutes';
import { createRedemptions } from '../points/redemptions';

/**
 * Accounts, points, bus numbers, feedback, house ads and the team's desk. The account and points
 * services are decorated on the instance itself (not inside a plugin), so routes registered
 * after this, such as live tracking, can check tokens and award points.
 */
export async function installRiderServices(app: FastifyInstance): Promise<void> {
  const { config, db } = app;
  const accounts = createAccountStore(db);
  const points = createPointsService(db, config.pointRules);
  app.decorate('accounts', accounts);
  app.decorate('points', points);
  // Sharing phones' sessions, held between pings and read back every two seconds.
  const sharers = createSessionCache(accounts);
  app.decorate('sharers', sharers);
  app.addHook('onClose', async () => sharers.close());

  const redemptions = createRedemptions(db);
  const busNumbers = createBusNumbers(db, points, {
    // Live tracking is installed after these routes; it is there by the time one is asked.
    sharedOn: async (userId, service) => {
      const c = await app.live.credits.credit(creditKey(userId));
      return c !== undefined && c.verifiedMs > 0 && c.trip.startsWith(`${service}|`);
    },
  });
  const feedback = createFeedbackStore(db);
  const ads = createAdStore(db);
  const reports = createReportQueue(db);
  const submissions = createSubmissionQueue(db);

  await app.register(async (scope) => {
    strictBodies(scope);
    await scope.register(accountRoutes, {});
    await scope.register(pointsRoutes, { redemptions });
    await scope.register(busNumberRoutes, {
      busNumbers,
      exists: timetableServices(app.feeds, app.overlays),
      plates: sheetPlates(app.feeds, app.overlays),
    });
    await scope.register(feedbackRoutes, { feedback });
    await scope.register(adRoutes, { ads });
    await scope.register(adminRoutes, { redemptions, busNumbers, feedback, reports, submissions });
    await scope.register(adAdminRoutes, { ads });
  });

  if (config.demo) {
    await seedDemo(app, { accounts, points });
  }
}
