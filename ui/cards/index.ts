export { ArrivingRow } from './ArrivingRow';
export { BusHereRow } from './BusHereRow';
export { BusHitCard } from './BusHitCard';
export { DepRow } from './DepRow';
export { JourneySummary } from './JourneySummary';
export { LiveCard } from './LiveCard';
export { StopRow } from './StopRow';
export { delayColor, delayText, trackingText } from './rules';
