/*
 * Turns the `from` and `to` params into plain strings for Results.
 */
import { useLocalSearchParams } from 'expo-router';

import { Results } from '../ui/results';

/**
 * A key given twice arrives as an array, so from=a&from=b gives "a"; a missing key takes the
 * fallback.
 */
const param = (v: string | string[] | undefined): string => (Array.isArray(v) ? v[0] : v) ?? '';

export default function ResultsScreen() {
  const { from, to } = useLocalSearchParams<{ from?: string; to?: string }>();
  return <Results from={param(from)} to={param(to)} />;
}
