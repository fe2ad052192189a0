// Run in a child process with TZ set: what the reminders do on a phone set to that zone.
// Prints one JSON object; the zone test compares it with the IST instants.
import { createStore } from '../../core/store';
import { lastTrain } from '../../metro/timetable';
import type { MetroLine, MetroStation } from '../../metro/types';
import { MemoryKv } from '../../platform/memoryKv';
import { reminderLine } from '../../ui/alerts/rules';
import { t } from '../../core/i18n';
import { createNotify } from '../notify';
import { RecordingNotifications } from '../recordingNotifications';
import { reminderTime } from '../reminderTime';

/**
 * The cases arrive as JSON in the first argument; without it the list is empty and the reminders
 * and lines come out empty too.
 */
const cases: { min: number; now: number }[] = JSON.parse(process.argv[2] ?? '[]');

/**
 * The cast lets a partial object stand for a full line, so a field other than these two reads as
 * undefined here.
 */
const line = (name: string, last: string) => ({ name, last }) as MetroLine;
const station = (slug: string, lines: MetroLine[]) =>
  ({ slug, name: slug, lines, ll: { lat: 12.97, lon: 77.57 } }) as MetroStation;
const STATIONS: Record<string, MetroStation> = {
  majestic: station('majestic', [line('Purple Line', '23:05'), line('Green Line', '23:05')]),
  late: station('late', [line('Yellow Line', '00:30')]),
};

/**
 * Each call gets its own store and port, so one station's reminder cannot replace the other's. The
 * result holds the daily trigger in the phone's clock: with TZ at UTC, 22:35 IST for majestic
 * becomes 17:05.
 */
async function daily(slug: string, now: number) {
  const kv = new MemoryKv();
  const store = createStore({ kv });
  const port = new RecordingNotifications();
  const notify = createNotify({
    notifications: port,
    kv,
    store,
    metroStation: (s) => STATIONS[s] ?? null,
    lastTrain,
    now: () => now,
  });
  store.updateLastMetro(true, slug);
  await notify.scheduleLastMetro();
  return [...port.scheduled.values()].map((s) => s.trigger);
}

async function main() {
  // Both daily reminders are worked out at the first case's time, while the bus cases below each
  // use their own.
  const now = cases[0]?.now ?? Date.now();
  const out = {
    reminders: cases.map(({ min, now: at }) => reminderTime(min, at)),
    lines: cases.map(({ min, now: at }) =>
      reminderLine(
        {
          id: 'x',
          stand: 'x',
          standName: 'Mysuru',
          to: 'X',
          min,
          at: reminderTime(min, at),
        },
        t,
      ),
    ),
    majestic: await daily('majestic', now),
    late: await daily('late', now),
  };
  // The parent parses this output as one JSON object, so nothing else may be printed to stdout.
  process.stdout.write(JSON.stringify(out));
}

void main();
