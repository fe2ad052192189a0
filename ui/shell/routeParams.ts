import { useLocalSearchParams } from 'expo-router';

/** A route parameter as one string: a repeated one gives its first value, an absent one ''. */
export const paramText = (v: string | string[] | undefined): string =>
  (Array.isArray(v) ? v[0] : v) ?? '';

/** The named parameters of the current route, each read by `paramText`. */
export function useRouteParams<K extends string>(...names: K[]): Record<K, string> {
  const raw: Partial<Record<string, string | string[]>> = useLocalSearchParams();
  const out = {} as Record<K, string>;
  for (const n of names) out[n] = paramText(raw[n]);
  return out;
}
