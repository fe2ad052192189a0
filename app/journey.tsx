import { useLocalSearchParams } from 'expo-router';

import { JourneyScreen } from '../ui/journey';

type Keys = 'first' | 'second' | 'from' | 'at' | 'to' | 'sa' | 'sb';
const param = (v: string | string[] | undefined): string => (Array.isArray(v) ? v[0] : v) ?? '';

export default function JourneyRoute() {
  const p = useLocalSearchParams<Partial<Record<Keys, string>>>();
  return (
    <JourneyScreen
      params={{
        first: param(p.first),
        second: param(p.second),
        from: param(p.from),
        at: param(p.at),
        to: param(p.to),
        sa: param(p.sa),
        sb: param(p.sb),
      }}
    />
  );
}
