/**
 * The feed's own times along a row, for timetables read from real feeds: one entry for each
 * town of the row's sequence (the stand's town, each via town as the via text lists it, the
 * destination), blank-separated: the minutes after departure the bus is there, and a letter
 * where riders may only get off (d), only get on (p), or neither (x). "0 25 40d 65": at the
 * third town the bus only sets down. A row without it is timed by route building's estimate.
 */
export interface RowTimes {
  /** Minutes after the departure at each town of the sequence. */
  min: readonly number[];
  /** One character a town ("d", "p", "x" or "."); none when riders may get on and off anywhere. */
  rules: string | null;
}

/** One town of a row as the importer sees it. */
export interface TownCall {
  name: string;
  min: number;
  board: boolean;
  alight: boolean;
}

const ENTRY = /^(\d{1,5})([dpx]?)$/;

function flagOf(t: TownCall): string {
  if (!t.board && !t.alight) return 'x';
  if (!t.board) return 'd';
  if (!t.alight) return 'p';
  return '';
}

/**
 * The text of a row's towns; "" when it would say no more than the travel time does (two
 * towns, no rules). Who may get on at the end or off at the start is nobody's question.
 */
export function stopsText(seq: readonly TownCall[]): string {
  const flags = seq.map((t, i) => (i === 0 || i === seq.length - 1 ? '' : flagOf(t)));
  if (seq.length <= 2) return '';
  return seq.map((t, i) => `${t.min}${flags[i]}`).join(' ');
}

/** The times of a row's text; none for an empty or malformed one (estimates are used then). */
export function parseRowTimes(text: string): RowTimes | null {
  if (text.trim() === '') return null;
  const min: number[] = [];
  let rules = '';
  let any = false;
  for (const part of text.trim().split(/\s+/)) {
    const m = ENTRY.exec(part);
    if (!m) return null;
    const v = Number(m[1]);
    if (min.length > 0 && v < min[min.length - 1]) return null;
    min.push(v);
    rules += m[2] === '' ? '.' : m[2];
    any ||= m[2] !== '';
  }
  return min.length >= 2 ? { min, rules: any ? rules : null } : null;
}

/** Whether riders may get on at position `p` of the sequence. */
export const boardsAt = (t: RowTimes, p: number): boolean => {
  const r = t.rules?.[p];
  return r !== 'd' && r !== 'x';
};

/** Whether riders may get off at position `p` of the sequence. */
export const alightsAt = (t: RowTimes, p: number): boolean => {
  const r = t.rules?.[p];
  return r !== 'p' && r !== 'x';
};
