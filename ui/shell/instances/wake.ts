import { CH_WAKE } from '../../../core/channels';
import { t } from '../../../core/i18n';
import { createWakeAlarm } from '../../../notify/wakeAlarm';
import { Notify } from './notify';
import { Share } from './share';
import { Store } from './store';

/** How often the alarm looks again while the app runs, so it rings on time between fixes. */
const WAKE_CHECK_MS = 30_000;

/** The app's one wake-me alarm, on the alarm channel. */
export const WakeAlarm = createWakeAlarm({
  async schedule(title, body, at, target) {
    const id = await Notify.postAt(CH_WAKE, { title, body, open: `trip:${target.trip}` }, at);
    if (!id) throw new Error('no scheduler');
    return id;
  },
  ring: (title, body, target) => Notify.post(CH_WAKE, title, body, `trip:${target.trip}`),
  cancel: (id) => Notify.cancelScheduled(id),
  isPending: (id) => Notify.isScheduled(id),
  texts: (target, min, km) => ({
    title: t('wake.title', { town: target.town }),
    body:
      km === null
        ? t('wake.body', { town: target.town, min })
        : t('wake.bodyKm', { town: target.town, min, km }),
  }),
});

let wired = false;

/**
 * Called once when the process starts: the phone's positions while it shares move the alarm
 * (also from the background task, with the screen off), and the alarm goes when the sharing
 * of its bus ends.
 */
export function wireWakeAlarm(): void {
  if (wired) return;
  wired = true;
  Share.onPosition((trip, here, at) => {
    if (WakeAlarm.state.get()?.target.trip === trip) void WakeAlarm.onFix(here, at);
  });
  Store.sharing.subscribe(() => {
    const s = WakeAlarm.state.get();
    if (s && Store.sharing.get() !== s.target.trip) void WakeAlarm.cancel();
  });
  setInterval(() => void WakeAlarm.tick(), WAKE_CHECK_MS);
}
