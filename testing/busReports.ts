import type { BusSubmissionFields } from '../core/protocol/busSubmission';
import type { LiveApi } from '../live/api';

/** A rider's report that a timetabled bus was late, as the bus screen's sheet sends it. */
export const LATE_REPORT: Parameters<LiveApi['reportBus']>[0] = {
  page: 'mine',
  operator: 'KSRTC',
  dep: 420,
  issue: 'late',
};

/** A bus a rider found missing from the timetable, every field filled in. */
export const MISSING_BUS: BusSubmissionFields = {
  name: 'Asha',
  dep: '06:30',
  via: 'Mandya',
  to: 'Mysuru',
  from: 'Bengaluru',
  plate: 'KA09F1',
  type: 'Express',
  operator: 'KSRTC',
};
