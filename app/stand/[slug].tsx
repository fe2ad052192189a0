/*
 * Passes the stand's slug and the optional `to` to StandScreen, with `active` telling it whether
 * this route is focused.
 */
import { useIsFocused, useLocalSearchParams } from 'expo-router';

import { StandScreen } from '../../ui/stand';

/**
 * For a repeated param the first entry counts; a missing one takes the fallback.
 */
const first = (v: string | string[] | undefined): string => (Array.isArray(v) ? v[0] : v) ?? '';

export default function StandRoute() {
  const { slug, to } = useLocalSearchParams<{ slug?: string; to?: string }>();
  const shown = useIsFocused();
  return <StandScreen slug={first(slug)} to={first(to)} active={shown} />;
}
