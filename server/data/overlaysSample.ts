/*
 * Draws a repeatable set of corrections and extra buses from a network that has already been
 * generated. sampleOverlays picks random departures for each kind of correction until its count is
 * met or its tries run out, and files each under stand slug, minute and destination slug.
 * sampleExtras then adds the extra buses without any randomness. A single generator serves the
 * kinds in list order, so adding or moving a kind changes what the later ones draw.
 */
import { addDays } from '../../core/time';
import type { CorrectionWire, ExtraBusWire, OverlaysFeed } from '../../core/protocol/feeds';
import type { Network } from './network';
import { DISTRICTS, townNamed } from './places';
import { createRng, type Rng } from './prng';
import type { Service } from './sheet';

interface Pick {
  slug: string;
  s: Service;
}

/** One kind of correction the team makes, and which rows it fits. */
interface Kind {
  count: number;
  fits(s: Service): boolean;
  make(p: Pick, today: string, rng: Rng): CorrectionWire;
}

const plateFor = (net: Network, slug: string, rng: Rng): string => {
  const stand = net.index.stands.find((st) => st.s === slug);
  // The fallback uses || so that it covers an empty rto as well as an absent one. A stand in
  // Mysuru gives KA-09-F- and four digits.
  const rto = stand ? DISTRICTS[townNamed(stand.city).district].rto || '57' : '57';
  return `KA-${rto}-F-${rng.int(1000, 9999)}`;
};

/**
 * The corrections and rider-added buses a live service would carry: cancellations with and
 * without an end date (one already over), a suspension, retimed services, verified and tracked
 * routes, filled-in routes and plates, and a few extra buses, one of them already on its sheet.
 */
export function sampleOverlays(net: Network, today: string): OverlaysFeed {
  const rng = createRng(`${net.seed}|overlays|${net.size}`);
  // The counts below add up to 22 corrections, so the small network aims for 22 and the full one
  // for 66. The extra buses are not multiplied.
  const times = net.size === 'full' ? 3 : 1;
  const kinds: Kind[] = [
    {
      count: 2,
      fits: () => true,
      make: () => ({
        status: 'cancelled',
        statusNote: 'Withdrawn by the depot until further notice.',
      }),
    },
    {
      count: 2,
      fits: () => true,
      make: (_p, day) => ({
        status: 'cancelled',
        statusUntil: addDays(day, 5),
        statusNote: 'Bus under repair.',
      }),
    },
    {
      count: 1,
      fits: () => true,
      make: (_p, day) => ({
        status: 'cancelled',
        statusUntil: addDays(day, -2),
        statusNote: 'Off for the local body elections.',
      }),
    },
    {
      count: 2,
      fits: (s) => s.roadTowns.includes('Gundya'),
      make: () => ({ status: 'suspended', statusNote: 'Shiradi ghat closed for road works.' }),
    },
    {
      count: 2,
      fits: () => true,
      make: () => ({ status: 'changed', statusNote: 'Now leaves 15 minutes later.' }),
    },
    {
      count: 4,
      // Two road towns at least, so that the joined route has a separator in it. Verified routes
      // are joined with hyphens and tracked ones with commas, which puts both spellings into the
      // feed.
      fits: (s) => s.via !== '' && s.roadTowns.length >= 2,
      make: (p) => ({ via: p.s.roadTowns.join('-'), viaSrc: 'verified' }),
    },
    {
      count: 2,
      fits: (s) => s.via !== '' && s.roadTowns.length >= 2,
      make: (p) => ({ via: p.s.roadTowns.join(', '), viaSrc: 'tracked' }),
    },
    {
      count: 3,
      fits: (s) => s.via === '' && s.roadTowns.length >= 1,
      make: (p) => ({ via: p.s.roadTowns.join('-'), viaSrc: 'auto' }),
    },
    {
      count: 4,
      fits: (s) => s.plates.length === 0,
      make: (p, _day, r) => ({ plates: [plateFor(net, p.slug, r)] }),
    },
  ];

  const slugs = [...net.services.keys()];
  const used = new Set<string>();
  const services: Record<string, CorrectionWire> = {};
  for (const kind of kinds) {
    let made = 0;
    // The cap ends the search when few or no departures fit, as can happen for the Gundya kind;
    // that kind then stays below its count.
    for (let tries = 0; tries < 2000 && made < kind.count * times; tries++) {
      const slug = rng.pick(slugs);
      const rows = net.services.get(slug) ?? [];
      if (rows.length === 0) continue;
      const s = rng.pick(rows);
      const key = `${slug}|${s.min}|${s.toSlug}`;
      // Each service gets one correction at most: a key used by an earlier kind is passed over,
      // not overwritten. Departures with a negative minute are left out.
      if (s.min < 0 || used.has(key) || !kind.fits(s)) continue;
      used.add(key);
      services[key] = kind.make({ slug, s }, today, rng);
      made++;
    }
  }
  return { services, extra: sampleExtras(net) };
}

function sampleExtras(net: Network): ExtraBusWire[] {
  // Case and spacing differ between these entries, and one type and one plate are empty, so
  // whoever reads the feed has to cope with untidy input.
  const wanted: ExtraBusWire[] = [
    {
      standSlug: 'bengaluru-kempegowda',
      dep: 1360,
      to: 'Gokarna',
      toSlug: 'gokarna',
      operator: 'Coastal Star Travels',
      type: 'AC Sleeper',
      via: 'Tumakuru-Chitradurga-Hubballi-Ankola',
      plate: 'ka-01 ab 4321',
    },
    {
      standSlug: 'mysuru',
      dep: 385,
      to: 'Madikeri',
      toSlug: 'madikeri',
      operator: 'ksrtc ',
      type: '',
      via: 'Hunsur-Kushalnagar',
      plate: 'ka-09 f 1234',
    },
    {
      standSlug: 'mangaluru',
      dep: 430,
      to: 'Udupi',
      toSlug: 'udupi',
      operator: 'Kaveri Link',
      type: 'Express',
      via: 'Surathkal-Mulki-Kaup',
      plate: 'KA 19 AB 7788',
    },
    {
      standSlug: 'kalaburagi',
      dep: 1290,
      to: 'Pune',
      toSlug: 'pune',
      operator: 'KKRTC',
      type: 'Kalyana Ratha',
      via: 'Vijayapura-Solapur',
      plate: '',
    },
    {
      standSlug: 'hubballi',
      dep: 345,
      to: 'Sirsi',
      toSlug: 'sirsi',
      operator: 'NWKRTC',
      type: 'Vegadoota',
      via: 'Mundgod',
      plate: 'KA-25-F-2231',
    },
  ];
  const out: ExtraBusWire[] = [];
  for (const e of wanted) {
    const rows = net.services.get(e.standSlug);
    // The small network may not include this stand, and an extra bus has to belong to a stand in
    // the index.
    if (!rows) continue;
    // A rider's bus that the sheet already has is not accepted twice: move it off any sheet time.
    let dep = e.dep;
    // If the sheet has buses to Udupi at 430 and 431, the one wanted at 430 ends up at 432. Buses
    // to other destinations at the same minute do not matter.
    while (rows.some((r) => r.min === dep && r.toSlug === e.toSlug)) dep++;
    out.push({ ...e, dep });
  }
  // One accepted submission that the sheet has meanwhile printed itself.
  const first = net.services.get('bengaluru-mysore-road')?.find((r) => r.min >= 0);
  if (first) {
    out.push({
      standSlug: 'bengaluru-mysore-road',
      dep: first.min,
      to: first.dest.name,
      toSlug: first.toSlug,
      operator: 'KSRTC',
      type: first.type,
      via: first.via,
      plate: '',
    });
  }
  return out;
}
