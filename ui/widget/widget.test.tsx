/*
 * Draws the home-screen widget end to end and checks the texts and links the launcher would get. A
 * test service fills a cache directory once through an online repository; the draws then read that
 * directory through a repository whose every request throws. The rendered JSX goes through the
 * library's own tree builder, and small helpers walk that tree. Expected buses come from the
 * service's own sheet, and the tests that depend on the hour pin the clock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { JSX } from 'react';

// What the library itself hands the launcher: the widget's JSX made into its tree of primitives.
import { buildWidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';

import { fmtClock } from '../../core/format';
import { applyLang } from '../../core/i18n';
import { MemoryKv } from '../../platform/memoryKv';
import { nodeCacheDir } from '../../platform/nodeFiles';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { nodeHttp } from '../../testing/nodeHttp';
import { createRepo } from '../../timetable/repo';
import { REFRESH_ACTION } from './NextBusesWidget';
import { createWidgetRedraw } from './redraw';
import { renderNextBuses, WIDGET_SMALL, WIDGET_WIDE } from './renderNextBuses';
import { createWidgetTaskHandler } from './taskHandler';
import { WIDGET_KEY, type WidgetRecord } from './widgetRecord';

const MAJESTIC = 'bengaluru-kempegowda';
/**
 * `at` below spells out this same day with a zero-based month, so the two change together. It
 * takes off the 330 minutes IST is ahead of UTC: at(8, 0) is 02:30 UTC.
 */
const DATE = '2027-01-04';
/** An IST time on DATE as an instant. */
const at = (h: number, m: number) => Date.UTC(2027, 0, 4, h, m) - 330 * 60_000;

let svc: TestApp;
/**
 * The directory is what links the online repository to the offline ones, so it has to be filled
 * before the first draw.
 */
let cache: string;
/** The departures of Majestic's sheet by minute, as the service gives them. */
let majestic: { min: number; to: string; toSlug: string }[];

beforeAll(async () => {
  svc = await startTestApp({ network: 'small' });
  cache = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-widget-'));
  // The app on its last run: it read the index, the towns, the road legs and the sheets.
  const online = createRepo({
    http: nodeHttp,
    files: nodeCacheDir(cache),
    baseUrl: () => svc.url,
    userAgent: 'test',
  });
  // `renderNextBuses` reads these three together before it looks for buses; if one could not be
  // read, the widget would list none.
  await Promise.all([online.index(), online.towns(), online.roadLegs()]);
  const sheet = await online.stand(MAJESTIC);
  // Every stand's sheet, not just Majestic's: the route search reads its sheets from the same
  // cache.
  await online.standsOf((await online.index()).stands.map((s) => s.s));
  // Drops negative minutes as `widgetBuses` does, but does not look at running days or status, so
  // the tests count on the departures they compare running on DATE. Sorted, so the first and last
  // entries are the day's first and last buses.
  majestic = sheet.rows.filter((r) => r.min >= 0).sort((a, b) => a.min - b.min);
});
afterAll(async () => {
  await svc.close();
  fs.rmSync(cache, { recursive: true, force: true });
  applyLang('en');
});
// The tests leave the faked clock on; restoring it here also covers a test that fails halfway.
afterEach(() => jest.useRealTimers());

/** The widget's repository: the same cache, and no network at all. */
const offline = () =>
  createRepo({
    http: async () => {
      throw new Error('offline');
    },
    files: nodeCacheDir(cache),
    baseUrl: () => svc.url,
    userAgent: 'test',
  });

interface WidgetTree {
  type: string;
  props: unknown;
  children?: WidgetTree[];
}

/**
 * A node's own text comes before its children's, so the list is in drawing order: title, refresh
 * mark, rows, then the "as of" line. Several tests take entry 0 as the title.
 */
function texts(t: WidgetTree): string[] {
  const own = (t.props as { text?: unknown }).text;
  return [...(typeof own === 'string' ? [own] : []), ...(t.children ?? []).flatMap(texts)];
}

function find(t: WidgetTree, pred: (n: WidgetTree) => boolean): WidgetTree[] {
  return [...(pred(t) ? [t] : []), ...(t.children ?? []).flatMap((c) => find(c, pred))];
}

/**
 * A string is stored as it is, which lets a test store broken JSON; an object is stored as JSON,
 * its absent fields filled in by `parseWidgetRecord`; null leaves the key out of the store.
 */
async function draw(
  record: Partial<WidgetRecord> | string | null,
  when: number,
  name = WIDGET_SMALL,
) {
  // The render asks for the time itself, so the date is faked. The timers named here stay real:
  // the cache's file reads need them to finish, and nothing moves the fake clock on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
  jest.setSystemTime(when);
  const stored =
    typeof record === 'string' ? record : record === null ? null : JSON.stringify(record);
  const kv = new MemoryKv(stored === null ? {} : { [WIDGET_KEY]: stored });
  return buildWidgetTree(await renderNextBuses({ kv, repo: offline() }, name)) as WidgetTree;
}

const stand = { kind: 'stand', slug: MAJESTIC, title: 'Majestic' } as const;
/**
 * Has to match `tripId` character for character, since the live states are looked up by it: a bus
 * at minute 485 on DATE is `bengaluru-kempegowda|485|…|2027-01-04`, the gap being its `toSlug`.
 */
const tripOf = (r: { min: number; toSlug: string }, date = DATE) =>
  `${MAJESTIC}|${r.min}|${r.toSlug}|${date}`;

test('at 08:00 the next three of the saved stand, from the cache alone, with a live pill', async () => {
  // 480 is 8 × 60. A bus leaving at 08:00 sharp still counts, as in `widgetContent`.
  const next = majestic.filter((r) => r.min >= 480).slice(0, 3);
  // A delay of 7 is over the 2 minutes still shown as on time, so the pill reads "+7 min".
  const tree = await draw(
    { pick: stand, live: { [tripOf(next[0])]: { status: 'live', delay: 7 } }, liveAt: at(7, 55) },
    at(8, 0),
  );
  const shown = texts(tree);
  expect(shown.slice(0, 2)).toEqual(['Majestic', 'Refresh']);
  expect(shown).toEqual(
    expect.arrayContaining([
      ...next.flatMap((r) => [fmtClock(r.min), r.to]),
      '+7 min',
      'as of 7:55 AM',
    ]),
  );
  // `arrayContaining` lets extra texts through, so this count is what proves the list stops at
  // three. The "as of" line holds a clock time too and is left out.
  expect(shown.filter((s) => /AM|PM/.test(s) && !s.startsWith('as of'))).toHaveLength(3);
  // A tap on a row opens that bus; on the rest, the stand.
  const uris = find(tree, (n) => (n.props as { clickAction?: string }).clickAction === 'OPEN_URI');
  // The card comes first, then its rows from the soonest bus on. The refresh mark has another
  // action, so it is not among these.
  expect(
    uris.map((n) => (n.props as { clickActionData: { uri: string } }).clickActionData.uri),
  ).toEqual([
    `orvanta://stand/${MAJESTIC}`,
    ...next.map((r) => `orvanta://bus/${encodeURIComponent(tripOf(r))}`),
  ]);
});

test('late at night the list runs on into tomorrow; a bus that left drops off', async () => {
  const last = majestic[majestic.length - 1];
  // One minute after the last bus: for 21:50 (minute 1310) the clock is 21:51. It needs a last bus
  // before 23:59, or the draw would fall on the next day.
  const tree = await draw({ pick: stand }, at(Math.floor(last.min / 60), (last.min % 60) + 1));
  const shown = texts(tree);
  expect(shown).not.toContain(fmtClock(last.min));
  expect(shown).toContain(`${fmtClock(majestic[0].min)} · tomorrow`);
  // No live state known: no pill and no time of one.
  expect(shown.some((s) => s.startsWith('as of'))).toBe(false);
});

test('a saved route shows its buses at the boarding town', async () => {
  const tree = await draw(
    { pick: { kind: 'route', from: 'Bengaluru', to: 'Mysuru', title: 'Bengaluru → Mysuru' } },
    at(8, 0),
  );
  const shown = texts(tree);
  expect(shown[0]).toBe('Bengaluru → Mysuru');
  // Matches the whole text, so the title, which also has the town in it, does not count.
  expect(shown.filter((s) => s === 'Mysuru').length).toBeGreaterThanOrEqual(1);
});

test('in Kannada when the app is in Kannada', async () => {
  const next = majestic.filter((r) => r.min >= 480)[0];
  const tree = await draw(
    {
      pick: stand,
      lang: 'kn',
      live: { [tripOf(next)]: { status: 'live', delay: null } },
      liveAt: at(7, 58),
    },
    at(8, 0),
  );
  // The refresh mark and the live pill. With a null delay the pill says the bus is live, not that
  // it is late or on time.
  expect(texts(tree)).toEqual(expect.arrayContaining(['ನವೀಕರಿಸಿ', 'ನೇರ']));
  // A draw leaves the language set to its record's.
  applyLang('en');
});

test.each([
  ['nothing saved', null],
  ['a broken record', '{"pick": '],
  ['a pick of an unknown kind', { pick: { kind: 'metro' } } as unknown as Partial<WidgetRecord>],
])('%s: the widget asks the rider to save a stand', async (_, record) => {
  const shown = texts(await draw(record, at(8, 0)));
  expect(shown).toContain('Save a bus stand or a route in Orvanta to see its next buses here.');
});

test('the wide size gives the time column more room', async () => {
  const width = async (name: string) => {
    const tree = await draw({ pick: stand }, at(8, 0), name);
    // The anchors pass over a time with a day beside it. What differs between the two sizes in
    // these props is the width, 120 against 74.
    const time = find(tree, (n) =>
      /^\d{1,2}:\d\d [AP]M$/.test(String((n.props as { text?: unknown }).text)),
    )[0];
    return JSON.stringify(time.props);
  };
  expect(await width(WIDGET_WIDE)).not.toEqual(await width(WIDGET_SMALL));
});

test("the launcher's requests draw the widget; a removed one is left alone", async () => {
  // The clock is real here, so only the title is compared: the rows depend on the hour.
  const kv = new MemoryKv({ [WIDGET_KEY]: JSON.stringify({ pick: stand }) });
  const handle = createWidgetTaskHandler({ kv, repo: offline() });
  const drawn: string[] = [];
  for (const action of [
    'WIDGET_ADDED',
    'WIDGET_UPDATE',
    'WIDGET_RESIZED',
    'WIDGET_CLICK',
    'WIDGET_DELETED',
  ]) {
    await handle({
      widgetName: WIDGET_WIDE,
      action,
      clickAction: action === 'WIDGET_CLICK' ? REFRESH_ACTION : null,
      draw: (w) => void drawn.push(`${action}:${texts(buildWidgetTree(w) as WidgetTree)[0]}`),
    });
  }
  expect(drawn).toEqual([
    'WIDGET_ADDED:Majestic',
    'WIDGET_UPDATE:Majestic',
    'WIDGET_RESIZED:Majestic',
    'WIDGET_CLICK:Majestic',
  ]);
});

describe('the periodic redraw', () => {
  /** Launcher widgets as the library keeps them: each placed one drawn by the render given. */
  const launcher = (placed: string[], broken: string[] = []) => {
    const drawn: Record<string, string[]> = {};
    return {
      drawn,
      // A broken name throws before its render runs; a name that is not placed is skipped without
      // an error.
      update: async (name: string, render: () => Promise<JSX.Element>) => {
        if (broken.includes(name)) throw new Error(`${name} is gone`);
        if (placed.includes(name))
          drawn[name] = texts(buildWidgetTree(await render()) as WidgetTree);
      },
    };
  };

  test('at 08:00 and again at 08:15, both sizes show the buses due then, from the cache alone', async () => {
    const kv = new MemoryKv({ [WIDGET_KEY]: JSON.stringify({ pick: stand }) });
    const widgets = launcher([WIDGET_SMALL, WIDGET_WIDE]);
    const redraw = createWidgetRedraw(widgets, { kv, repo: offline() });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
    const firsts: string[] = [];
    for (const [h, m] of [
      [8, 0],
      [8, 15],
    ]) {
      jest.setSystemTime(at(h, m));
      await redraw();
      const next = majestic.filter((r) => r.min >= h * 60 + m).slice(0, 3);
      for (const name of [WIDGET_SMALL, WIDGET_WIDE]) {
        expect(widgets.drawn[name][0]).toBe('Majestic');
        // The pattern is open at the end, so a row of tomorrow would be caught as well and fail
        // the comparison with plain times.
        expect(widgets.drawn[name].filter((s) => /^\d{1,2}:\d\d [AP]M/.test(s))).toEqual(
          next.map((r) => fmtClock(r.min)),
        );
      }
      firsts.push(fmtClock(next[0].min));
    }
    // The fixture has a bus between the two runs, so the second run really moved on.
    expect(firsts[1]).not.toBe(firsts[0]);
  });

  test('a size the launcher cannot draw still lets the other be drawn, and the run fails', async () => {
    const kv = new MemoryKv({ [WIDGET_KEY]: JSON.stringify({ pick: stand }) });
    // The small size is drawn first, so its failure comes before the wide one's turn; the error is
    // thrown once both have been tried.
    const widgets = launcher([WIDGET_WIDE], [WIDGET_SMALL]);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
    jest.setSystemTime(at(8, 0));
    await expect(createWidgetRedraw(widgets, { kv, repo: offline() })()).rejects.toThrow(
      'NextBuses is gone',
    );
    expect(Object.keys(widgets.drawn)).toEqual([WIDGET_WIDE]);
  });
});
