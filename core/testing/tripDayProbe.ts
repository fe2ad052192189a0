// Run by tripDay.zones.test.ts in a process of its own zone: dates trips at the given instants.
import { dayShiftMin, isTodaysTrip } from '../tripDay';
import { todayIst } from '../time';

interface Case {
  now: number;
  date: string;
  lastMin: number;
}

const cases = JSON.parse(process.argv[2] ?? '[]') as Case[];
const out = cases.map(({ now, date, lastMin }) => {
  Date.now = () => now;
  return {
    today: todayIst(),
    running: isTodaysTrip(date, lastMin),
    shift: dayShiftMin(date, todayIst()),
  };
});
process.stdout.write(JSON.stringify(out));
