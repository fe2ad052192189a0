export { ArrivingRow, type ArrivingRowProps } from './ArrivingRow';
export { BusHereRow, type BusHereRowProps } from './BusHereRow';
export { BusHitCard, type BusHitCardProps } from './BusHitCard';
export { DepRow, type DepRowProps } from './DepRow';
export { JourneySummary, type JourneySummaryProps } from './JourneySummary';
export { LiveCard, type LiveCardProps } from './LiveCard';
export { StopRow, type StopRowProps } from './StopRow';
export {
  delayColor,
  delayText,
  standLabel,
  statusColor,
  trackingText,
  type LiveRecord,
} from './rules';
export { OpTag } from '../operators';
