import type { Correction, Departure, ExtraBus } from './types';

const PUBLIC_OPERATORS = new Set(['KSRTC', 'KKRTC', 'NWKRTC', 'BMTC']);

function isPrivateOperator(op: string): boolean {
  const o = op.trim().toUpperCase();
  return o !== '' && !PUBLIC_OPERATORS.has(o);
}

/**
 * A blank operator counts as public: " Abc " with "Sleeper" gives "Private · Abc · Sleeper", while
 * "" with no type gives "Ordinary".
 */
function extraType(bus: ExtraBus): string {
  if (isPrivateOperator(bus.operator)) {
    const base = `Private · ${bus.operator.trim()}`;
    return bus.type ? `${base} · ${bus.type}` : base;
  }
  return bus.type || 'Ordinary';
}

/** A plate as stored: upper case, letters and digits only ("ka-57 f 1234" → "KA57F1234"). */
const cleanPlate = (p: string): string => p.toUpperCase().replace(/[^A-Z0-9]/g, '');

function corrected(row: Departure, c: Correction, today: string): Departure {
  const out = { ...row };
  // A via from any other source only fills a blank; it never replaces the sheet's own.
  if (c.via && (c.viaSrc === 'verified' || c.viaSrc === 'tracked' || row.via === '')) {
    out.via = c.via;
    out.viaSrc = c.viaSrc ?? out.viaSrc;
  }
  const status = c.status || 'ok';
  // Compared as text, last day included: until "2026-01-26" still holds on the 26th and falls back
  // to "ok" on the 27th.
  const holds = status === 'ok' || !c.statusUntil || c.statusUntil >= today;
  out.status = holds ? status : 'ok';
  if (c.plates && c.plates.length > 0) out.plates = [...c.plates];
  out.statusNote = c.statusNote ?? '';
  return out;
}

// The overlays are loaded once and kept: their stands are listed once for every sheet.
const slugsOf = new WeakMap<Map<string, Correction>, Set<string>>();
function correctedSlugs(services: Map<string, Correction>): Set<string> {
  let slugs = slugsOf.get(services);
  if (!slugs) {
    slugs = new Set([...services.keys()].map((k) => k.split('|')[0]));
    slugsOf.set(services, slugs);
  }
  return slugs;
}

/**
 * Rows without a minute (negative) go last.
 */
const sortKey = (d: Departure): number => (d.min < 0 ? 1_000_000 : d.min);

/** A stand's rows with the service's corrections and accepted extra buses, in departure order. */
export function mergeSheetRows(
  slug: string,
  rows: Departure[],
  services: Map<string, Correction>,
  extra: ExtraBus[],
  today: string,
): Departure[] {
  // Corrections touch a few stands: the others' rows need no key built and looked up.
  const out = correctedSlugs(services).has(slug)
    ? rows.map((row) => {
        if (row.min < 0 || row.toSlug === '') return row;
        const c = services.get(`${slug}|${row.min}|${row.toSlug}`);
        return c ? corrected(row, c, today) : row;
      })
    : [...rows];
  for (const bus of extra) {
    if (bus.standSlug !== slug || bus.dep < 0) continue;
    if (out.some((r) => r.min === bus.dep && r.toSlug === bus.toSlug)) continue;
    const plate = cleanPlate(bus.plate);
    out.push({
      min: bus.dep,
      to: bus.to,
      toSlug: bus.toSlug,
      type: extraType(bus),
      tone: '',
      via: bus.via,
      eta: -1,
      viaSrc: 'verified',
      plates: plate ? [plate] : [],
      status: 'ok',
      statusNote: '',
    });
  }
  // Stable: equal minutes keep sheet rows before extras.
  return out.sort((a, b) => sortKey(a) - sortKey(b));
}
