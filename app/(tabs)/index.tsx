/*
 * Shows BusHome as a tab and tells it through `active` whether this screen is focused.
 */
import { useIsFocused } from 'expo-router';

import { BusHome } from '../../ui/home';

export default function BusTab() {
  const shown = useIsFocused();
  return <BusHome active={shown} />;
}
