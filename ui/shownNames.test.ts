import { parseIndex, parseTowns } from '../timetable/parse';
import { shownNames } from './usePlaceNames';

const towns = parseTowns(
  JSON.stringify({
    Bengaluru: [12.97, 77.59, 'ಬೆಂಗಳೂರು'],
    Ramanagara: [12.72, 77.28, 'ರಾಮನಗರ'],
    Bidadi: [12.8, 77.39],
  }),
);
const index = parseIndex(
  JSON.stringify({
    stands: [
      {
        s: 'kbs',
        n: 'Kempegowda Bus Station',
        short: 'Majestic',
        city: 'Bengaluru',
        kn: 'ಕೆಂಪೇಗೌಡ ಬಸ್ ನಿಲ್ದಾಣ',
        knShort: 'ಮೆಜೆಸ್ಟಿಕ್',
      },
      { s: 'rmn', n: 'Ramanagara Bus Stand', short: '', city: 'Ramanagara' },
    ],
  }),
);
const kn = shownNames(index, towns, 'kn');
const en = shownNames(index, towns, 'en');

test.each([
  // The sheets join via towns with "-", "/" or ", "; a town without a Kannada name stays as written.
  ['Bidadi-Ramanagara-Bengaluru', 'Bidadi · ರಾಮನಗರ · ಬೆಂಗಳೂರು', 'Bidadi · Ramanagara · Bengaluru'],
  ['Ramanagara, Bidadi', 'ರಾಮನಗರ, Bidadi', 'Ramanagara, Bidadi'],
  ['Ramanagara/Bengaluru', 'ರಾಮನಗರ/ಬೆಂಗಳೂರು', 'Ramanagara/Bengaluru'],
  ['', '', ''],
])('via %p reads %p in Kannada', (via, inKn, inEn) => {
  expect(kn.via(via)).toBe(inKn);
  expect(en.via(via)).toBe(inEn);
});

test.each([
  ['Airavat', 'ಐರಾವತ'],
  ['AIRAVAT CLUB CLASS', 'ಐರಾವತ ಕ್ಲಬ್ ಕ್ಲಾಸ್'],
  ['Non-AC Sleeper', 'ನಾನ್ ಎಸಿ ಸ್ಲೀಪರ್'],
  ['Fly Bus', 'ಫ್ಲೈ ಬಸ್'],
  // A class we have no name for, and no class at all, stay as the sheet writes them.
  ['Volvo Multi-Axle', 'Volvo Multi-Axle'],
  ['', ''],
])('bus class %p reads %p in Kannada and as written in English', (type, inKn) => {
  expect(kn.busClass(type)).toBe(inKn);
  expect(en.busClass(type)).toBe(type);
});

test("a stand's short name, else its town; a live record's stand by its trip id", () => {
  const kbs = index.standBySlug.get('kbs')!;
  const rmn = index.standBySlug.get('rmn')!;
  expect([kn.standOrTown(kbs), kn.standOrTown(rmn)]).toEqual(['ಮೆಜೆಸ್ಟಿಕ್', 'ರಾಮನಗರ']);
  expect([en.standOrTown(kbs), en.standOrTown(rmn)]).toEqual(['Majestic', 'Ramanagara']);
  const bus = { trip: 'kbs|600|mysuru|2026-03-02', stand: 'Kempegowda Bus Station' };
  expect(kn.liveStand(bus)).toBe('ಕೆಂಪೇಗೌಡ ಬಸ್ ನಿಲ್ದಾಣ');
  // A stand the index does not know keeps the name the service sent.
  expect(kn.liveStand({ trip: 'gone|600|x|2026-03-02', stand: 'Old Stand' })).toBe('Old Stand');
});
