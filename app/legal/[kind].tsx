import { useLocalSearchParams } from 'expo-router';

import { ComingScreen } from '../../ui/shell';

export default function Legal() {
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  return <ComingScreen title={kind === 'terms' ? 'Terms of use' : 'Privacy policy'} />;
}
