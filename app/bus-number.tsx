/*
 * Opens the by-number screen with the registration taken from the link's query.
 */
import { useLocalSearchParams } from 'expo-router';

import { ByNumber } from '../ui/byNumber';

/**
 * A key repeated in the query arrives as an array and its first value wins: ?reg=A&reg=B gives
 * "A"; a missing one gives "".
 */
const param = (v: string | string[] | undefined): string => (Array.isArray(v) ? v[0] : v) ?? '';

export default function BusNumberScreen() {
  const { reg } = useLocalSearchParams<{ reg?: string }>();
  return <ByNumber reg={param(reg)} />;
}
