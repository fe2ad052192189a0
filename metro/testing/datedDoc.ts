import { METRO_DOC } from '../network';

type Doc = Record<string, unknown> & {
  lines: Record<string, unknown>[];
  stations: Record<string, Record<string, unknown>>;
};

/** A fresh copy of the built-in document, to change in a test. */
export const builtInCopy = (): Doc => structuredClone(METRO_DOC) as Doc;

/**
 * The built-in network with a new Pink line opening on `opens` (two new stations and a change
 * at MG Road), and a new Yellow-line station beyond Bommasandra opening on `extends`.
 */
export function withPinkLine(opens: string, extendsOn: string, version = 2): Doc {
  const d = builtInCopy();
  d.version = version;
  d.stations['dairy-circle'] = { name: 'Dairy Circle', ll: [12.9376, 77.6006] };
  d.stations['langford-town'] = { name: 'Langford Town', ll: [12.9588, 77.6005] };
  d.stations['chandapura'] = { name: 'Chandapura', ll: [12.8056, 77.7006], opens: extendsOn };
  d.lines.push({
    id: 'pink',
    name: 'Pink Line',
    color: '#E75480',
    from: 'Dairy Circle',
    to: 'MG Road',
    opens,
    platforms: { up: { no: 1, towards: 'Dairy Circle' }, down: { no: 2, towards: 'MG Road' } },
    timings: {
      first: { mon: '05:00', tueSat: '05:00', sun: '07:00' },
      last: '23:00',
      peak: 'every 6 min',
      offPeak: 'every 12 min',
    },
    stations: ['dairy-circle', 'langford-town', 'mg-road'],
  });
  const yellow = d.lines.find((l) => l.id === 'yellow')!;
  yellow.stations = [...(yellow.stations as string[]), 'chandapura'];
  return d;
}
