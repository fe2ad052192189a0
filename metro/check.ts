// The network document as the service publishes it and the app takes it from there. The parser
// forgives anything (the built-in document is known good); a document from outside must be
// whole before it replaces a good one, so this says what is wrong with it, in words an operator
// can act on.

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const COLOR = /^#[0-9A-Fa-f]{6}$/;

function isDate(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const m = DATE.exec(v);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === v;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A problem with optional opening and closing dates, or null. */
function datesProblem(where: string, o: Obj): string | null {
  for (const k of ['opens', 'closes'] as const) {
    if (o[k] !== undefined && !isDate(o[k])) return `${where}.${k} is not a date (YYYY-MM-DD)`;
  }
  if (typeof o.opens === 'string' && typeof o.closes === 'string' && o.closes <= o.opens) {
    return `${where} closes before it opens`;
  }
  return null;
}

function lineProblem(l: unknown, i: number, stations: Obj, ids: Set<string>): string | null {
  const where = `lines[${i}]`;
  if (!isObj(l)) return `${where} is not an object`;
  if (typeof l.id !== 'string' || l.id === '') return `${where}.id is missing`;
  if (ids.has(l.id)) return `${where}.id "${l.id}" is used twice`;
  ids.add(l.id);
  if (typeof l.name !== 'string' || l.name === '') return `${where}.name is missing`;
  if (typeof l.color !== 'string' || !COLOR.test(l.color)) {
    return `${where}.color is not # and six hex digits`;
  }
  const timings = isObj(l.timings) ? l.timings : {};
  const first = isObj(timings.first) ? timings.first : {};
  for (const [k, v] of [
    ['timings.first.mon', first.mon],
    ['timings.first.tueSat', first.tueSat],
    ['timings.first.sun', first.sun],
    ['timings.last', timings.last],
  ] as const) {
    if (v !== undefined && v !== '' && !(typeof v === 'string' && CLOCK.test(v))) {
      return `${where}.${k} is not a time (HH:MM)`;
    }
  }
  if (!Array.isArray(l.stations) || l.stations.length < 2) {
    return `${where}.stations must list at least two stations`;
  }
  const seen = new Set<unknown>();
  for (const s of l.stations) {
    if (typeof s !== 'string' || !Object.hasOwn(stations, s)) {
      return `${where} calls at "${String(s)}", which is not a station`;
    }
    if (seen.has(s)) return `${where} calls at "${s}" twice`;
    seen.add(s);
  }
  return datesProblem(where, l);
}

function stationProblem(slug: string, s: unknown): string | null {
  const where = `stations.${slug}`;
  if (!isObj(s)) return `${where} is not an object`;
  if (typeof s.name !== 'string' || s.name === '') return `${where}.name is missing`;
  const ll = s.ll;
  if (!Array.isArray(ll) || ll.length !== 2 || !finite(ll[0]) || !finite(ll[1])) {
    return `${where}.ll is not a [latitude, longitude] pair`;
  }
  if (Math.abs(ll[0]) > 90 || Math.abs(ll[1]) > 180) return `${where}.ll is off the globe`;
  return datesProblem(where, s);
}

function slabsProblem(v: unknown): string | null {
  if (!Array.isArray(v) || v.length === 0) return 'fareSlabsKm must list the fare slabs';
  let last = -Infinity;
  for (const [i, row] of v.entries()) {
    if (!Array.isArray(row) || !finite(row[0]) || !finite(row[1]) || row[1] < 0) {
      return `fareSlabsKm[${i}] is not a [km, rupees] pair`;
    }
    if (row[0] <= last) return `fareSlabsKm[${i}] is not above the slab before it`;
    last = row[0];
  }
  return null;
}

/**
 * What keeps a metro network document from being used, or null when it is whole: a version, at
 * least one line, every line's stations known and each once, every station on a line, dates and
 * times well formed, fare slabs ascending.
 */
export function metroDocProblem(doc: unknown): string | null {
  if (!isObj(doc)) return 'the document is not a JSON object';
  if (!Number.isSafeInteger(doc.version) || (doc.version as number) < 1) {
    return 'version must be a whole number of at least 1';
  }
  const stations = doc.stations;
  if (!isObj(stations) || Object.keys(stations).length === 0) return 'stations are missing';
  if (!Array.isArray(doc.lines) || doc.lines.length === 0) return 'lines are missing';
  const ids = new Set<string>();
  for (const [i, l] of doc.lines.entries()) {
    const p = lineProblem(l, i, stations, ids);
    if (p) return p;
  }
  const onALine = new Set<unknown>(doc.lines.flatMap((l) => (l as Obj).stations as unknown[]));
  for (const [slug, s] of Object.entries(stations)) {
    const p = stationProblem(slug, s);
    if (p) return p;
    if (!onALine.has(slug)) return `stations.${slug} is on no line`;
  }
  return slabsProblem(doc.fareSlabsKm);
}
