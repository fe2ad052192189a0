import type { Corporation } from './places';

export type Tone = 'premium' | 'sleeper' | 'express' | 'ordinary';

/** The class names each corporation prints on its sheets, by colour class, with how common each is. */
export const BUS_CLASSES: Record<Corporation, Record<Tone, readonly [string, number][]>> = {
  KSRTC: {
    premium: [
      ['Airavat Club Class', 4],
      ['Airavat', 3],
      ['Airavat Gold Class', 1],
    ],
    sleeper: [
      ['Ambaari Utsav', 2],
      ['Ambaari Dream Class', 2],
      ['Pallakki', 3],
    ],
    express: [
      ['Rajahamsa', 4],
      ['Ashwamedha Classic', 2],
      ['Express', 3],
    ],
    ordinary: [['Karnataka Sarige', 1]],
  },
  NWKRTC: {
    premium: [['Airavat', 1]],
    sleeper: [
      ['AC Sleeper', 1],
      ['Non-AC Sleeper', 2],
    ],
    express: [
      ['Rajahamsa', 2],
      ['Vegadoota', 3],
      ['Express', 3],
    ],
    ordinary: [['Ordinary', 1]],
  },
  KKRTC: {
    premium: [['Airavat', 1]],
    sleeper: [
      ['Kalyana Ratha', 2],
      ['Non-AC Sleeper', 3],
    ],
    express: [
      ['Rajahamsa', 2],
      ['Vegadoota', 3],
      ['Express', 3],
    ],
    ordinary: [['Ordinary', 1]],
  },
};

/** KSRTC's electric coaches run the short premium corridors only. */
export const EV_CLASS = 'EV Power Plus';
export const EV_MAX_KM = 220;
/** The airport coaches of the Bengaluru airport stand. */
export const AIRPORT_CLASS = 'Fly Bus';
