/*
 * Builds a complete journey for the bus sheet tests, where only the plates vary. The departure is
 * in minutes after midnight, so 420 reads as 7:00 AM, and each call returns fresh objects that a
 * test may change.
 */
import type { Journey } from '../../timetable/searchTypes';

/** The 7:00 AM Airavat from Bengaluru to Mysuru, with the sheet's plates as given. */
export function testJourney(plates: string[] = []): Journey {
  return {
    trip: {
      stand: {
        s: 'blr-kbs',
        n: 'Kempegowda Bus Station',
        short: 'Majestic',
        city: 'Bengaluru',
        c: 10,
        ll: null,
        op: 'KSRTC',
      },
      dep: {
        min: 420,
        to: 'Mysuru',
        toSlug: 'mysuru',
        type: 'Airavat',
        tone: '',
        via: 'Mandya',
        eta: 180,
        viaSrc: '',
        plates,
        status: '',
        statusNote: '',
      },
      date: '2025-03-10',
    },
    stops: [],
    boardIdx: 0,
    alightIdx: 0,
  };
}
