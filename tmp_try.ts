/*
 * Builds a generated network in memory, passes it through the app's own parsers and prints the
 * direct and changing journeys for five town pairs on one fixed date. Each pair is searched
 * directly first, because the change search takes that result as input.
 */
import { generateNetwork } from './server/data/network';
import { parseIndex, parseStand, parseTowns, parseRoadLegs } from './timetable/parse';
import { searchBuses } from './timetable/search';
import { searchChanges } from './timetable/changeSearch';
import { fmtClock } from './core/format';
import { board, alight } from './core/predicates';
const net = generateNetwork((process.env.SIZE as any) ?? 'full');
const index = parseIndex(JSON.stringify(net.index));
const towns = parseTowns(JSON.stringify(net.towns));
const roadLegs = parseRoadLegs(JSON.stringify(net.roadLegs));
const sheets = new Map([...net.stands].map(([s, f]) => [s, parseStand(JSON.stringify(f))]));
/**
 * Stands in for the repository without network or disk. `standsOf` leaves out slugs that have no
 * sheet, whereas `stand` resolves to undefined for them.
 */
const repo = { standsOf: async (sl: string[]) => sl.map((s) => sheets.get(s)!).filter(Boolean), stand: async (s: string) => sheets.get(s)! };
const data = { index, towns, roadLegs };
const DAY = '2026-09-23';
(async () => {
  for (const [f, t] of [['Mangaluru','Madikeri'],['Udupi','Ballari'],['Bidar','Mysuru'],['Bengaluru','Mysuru'],['Hassan','Mangaluru']]) {
    const direct = await searchBuses(repo as any, data, f, t, DAY);
    // Started after the direct search, so the printed time covers the change search alone.
    const t0 = performance.now();
    const ch = await searchChanges(repo as any, data, { from: f, to: t, date: DAY, direct });
    const ms = performance.now() - t0;
    console.log(f, '→', t, 'direct', direct.length, 'changes', ch.length, ms.toFixed(1), 'ms');
    for (const c of ch) console.log('  ', fmtClock(c.dep), c.first.trip.stand.s, '→', c.town, fmtClock(alight(c.first).min), c.arriveStand?.s, '| wait', c.wait, '|', c.leaveStand?.s, fmtClock(board(c.second).min), c.second.trip.stand.s, c.second.trip.dep.to, '→', fmtClock(c.arr), c.second.trip.date);
  }
})();
