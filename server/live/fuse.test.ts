/*
 * Runs `fuse` over riders placed by hand on a straight road and checks which of them decides the
 * fused position. Each table row describes its riders in km, metres and seconds; these become
 * fixes, then a sharers map with an optional previous estimate, and the resulting km is compared.
 * Rows sharing one voice exercise the choice between phones of a single rider, the others the
 * choice between voices.
 */
import { Polyline } from '../../core/polyline';
import { fuse } from './fuse';
import type { Fix } from './liveState';

// A straight road due north: 0.01° of latitude is about 1.1 km along it.
const ROAD = new Polyline([
  { ll: { lat: 12, lon: 77 }, km: 0 },
  { ll: { lat: 13, lon: 77 }, km: 110.6 },
]);
const NOW = 1_800_000_000_000;
const KM_PER_DEG = 110.6;

interface Rider {
  /** Km along the road, and metres east of it. */
  km: number;
  off?: number;
  /** Seconds before now the service got the fix. */
  ago?: number;
  /**
   * No row sets it, so the default 10 m applies: three times that is under the 100 m floor, and
   * fixes agree within 100 m throughout.
   */
  acc?: number;
  voice: string;
  signed?: boolean;
}

/**
 * `along` and `off` are given directly, not projected, so they must match `la` and `lo`: `off:
 * 200` puts the fix 200 m east and stores 0.2 km.
 */
function fixOf({ km, off = 0, ago = 0, acc = 10 }: Rider): Fix {
  return {
    la: 12 + km / KM_PER_DEG,
    lo: 77 + off / 108_000,
    acc,
    // Standing still, so no fix is moved forward to now and positions compare as sent.
    spd: 0,
    hd: null,
    t: NOW - ago * 1000,
    along: km,
    off: off / 1000,
  };
}

function fused(riders: Rider[], prevKm: number | null = null) {
  // The map keeps the array's order, which the row with the phones swapped depends on.
  const sharers = new Map(
    riders.map((r, i) => [`dev${i}`, { fix: fixOf(r), voice: r.voice, signed: r.signed ?? false }]),
  );
  // Dated `NOW`, so it is always fresh enough to serve as the reference between disagreeing
  // riders.
  const prev =
    prevKm === null
      ? null
      : {
          ...fixOf({ km: prevKm, voice: '' }),
          unc: 0.01,
          agree: 1,
          used: 1,
          spreadM: 0,
          accM: 10,
          agreeing: [],
        };
  const out = fuse(ROAD, 110.6, sharers, prev, null, NOW);
  // Rounded to 0.1 km: voices at 20 and 20.01 have their median at 20.005, which reads as 20.
  return out === null ? null : Math.round(out.along * 10) / 10;
}

describe('fusing riders who disagree', () => {
  // Ages 50 s and 5 s differ by more than 30 s, so freshness decides; 10 s and 5 s do not, so the
  // previous estimate at 20.2 picks km 20 (0.2 km away against 9.8).
  test.each<[string, Rider[], number | null, number | null]>([
    [
      'of two phones of one rider, the much fresher fix wins',
      [
        { km: 20, ago: 50, voice: 'a' },
        { km: 30, ago: 5, voice: 'a' },
      ],
      null,
      30,
    ],
    [
      'the much fresher fix wins whichever order the phones come in',
      [
        { km: 30, ago: 5, voice: 'a' },
        { km: 20, ago: 50, voice: 'a' },
      ],
      null,
      30,
    ],
    [
      'fixes of about the same age: the one nearer the bus a moment ago',
      [
        { km: 20, ago: 10, voice: 'a' },
        { km: 30, ago: 5, voice: 'a' },
      ],
      20.2,
      20,
    ],
    [
      'the same age and no estimate before: the one on the road',
      [
        { km: 20, off: 200, voice: 'a' },
        { km: 30, voice: 'a' },
      ],
      null,
      30,
    ],
    [
      'a signed-in rider is not moved by anonymous voices elsewhere',
      [
        { km: 20, voice: 'acct', signed: true },
        { km: 40, voice: 'n1' },
        { km: 40, voice: 'n2' },
        { km: 40, voice: 'n3' },
      ],
      null,
      20,
    ],
    [
      'three anonymous voices: the two that agree outvote the third',
      [
        { km: 20, voice: 'n1' },
        { km: 20.01, voice: 'n2' },
        { km: 45, voice: 'n3' },
      ],
      null,
      20,
    ],
    [
      'a fix older than the live window counts for nothing',
      [{ km: 20, ago: 121, voice: 'a' }],
      null,
      null,
    ],
  ])('%s', (_, riders, prevKm, km) => {
    expect(fused(riders, prevKm)).toBe(km);
  });
});
