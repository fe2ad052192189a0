import { dayName, monthName } from '../../core/format';
import { t } from '../../core/i18n';
import { daysShown, type NotRunning } from '../../timetable/days';

/** Dates named on a card for a bus that runs on a few dates only. */
const ONLY_SHOWN = 3;

/** "31 Mar" in English, the language's month name otherwise. */
function shortDate(date: string): string {
  const [, m, d] = date.split('-').map(Number);
  return `${d} ${monthName(m)}`;
}

/**
 * The days a row runs as its card shows them ("Mon–Fri", "Sat, Sun", "Mon–Fri · until 31 Mar");
 * "" for a row that runs every day. A range that has begun by `today` shows only its end.
 */
export function daysLabel(days: string | undefined, today: string): string {
  const d = daysShown(days);
  if (!d) return '';
  const parts: string[] = [];
  if (d.only.length > 0) {
    // A bus of a few dates only: name them (the next ones, when there are many).
    const next = d.only.filter((x) => x >= today);
    return (next.length > 0 ? next : d.only).slice(0, ONLY_SHOWN).map(shortDate).join(', ');
  }
  if (d.runs && d.runs.length > 0) {
    const week = d.runs.map(([a, b]) => {
      if (a === b) return dayName(a);
      // Two days in a row read better as two names than as a range.
      if (b === (a % 7) + 1) return `${dayName(a)}, ${dayName(b)}`;
      return t('days.run', { first: dayName(a), last: dayName(b) });
    });
    parts.push(week.join(', '));
  }
  if (d.from !== null && d.from > today) parts.push(t('days.from', { date: shortDate(d.from) }));
  if (d.to !== null) parts.push(t('days.until', { date: shortDate(d.to) }));
  return parts.join(' · ');
}

/** What the bus screen says for a trip on a date its bus does not run. */
export function notRunningText(why: NotRunning): string {
  switch (why.kind) {
    case 'weekday':
      return t(`days.notOn${why.dow}` as 'days.notOn1');
    case 'dateOff':
      return t('days.dateOff', { date: shortDate(why.date) });
    case 'notYet':
      return t('days.notYet', { date: shortDate(why.from) });
    case 'ended':
      return t('days.ended', { date: shortDate(why.to) });
  }
}
