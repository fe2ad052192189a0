/*
 * Turns the route's `trip` and `from` params into plain strings for BusDetail.
 */
import { useLocalSearchParams } from 'expo-router';

import { BusDetail } from '../../ui/busDetail';

/**
 * A repeated param arrives as an array and its first entry wins; a missing one takes the fallback.
 */
const param = (v: string | string[] | undefined): string => (Array.isArray(v) ? v[0] : v) ?? '';

export default function BusScreen() {
  const { trip, from } = useLocalSearchParams<{ trip?: string; from?: string }>();
  return <BusDetail trip={param(trip)} from={param(from)} />;
}
