import { indexWithPassing } from '../../feeds/passIndex';
import { parseIndex, parseRoadLegs, parseStand, parseTowns } from '../../../timetable/parse';
import type { SearchData, SheetSource } from '../../../timetable/searchTypes';
import type { StandSheet } from '../../../timetable/types';
import type { ImportedNetwork } from '../importNetwork';

/** An imported network read back the way the app reads the feeds, for searching it in tests. */
export function searchable(net: Pick<ImportedNetwork, 'index' | 'stands' | 'towns' | 'roadLegs'>): {
  data: SearchData;
  repo: SheetSource;
} {
  const sheet = (slug: string): StandSheet | null => {
    const s = net.stands.get(slug);
    return s ? parseStand(JSON.stringify(s)) : null;
  };
  const repo: SheetSource = {
    async stand(slug) {
      const s = sheet(slug);
      if (!s) throw new Error('stand missing');
      return s;
    },
    async standsOf(slugs) {
      return slugs.map(sheet).filter((s): s is StandSheet => s !== null);
    },
  };
  // The index as the service publishes it, with the passing lists.
  const index = parseIndex(JSON.stringify(indexWithPassing(net.index, net.stands)));
  return {
    data: {
      index,
      towns: parseTowns(JSON.stringify(net.towns)),
      roadLegs: parseRoadLegs(JSON.stringify(net.roadLegs)),
    },
    repo,
  };
}
