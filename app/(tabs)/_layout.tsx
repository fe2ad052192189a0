/*
 * Builds the bottom tab bar from the TABS array, with titles translated on render and icons tinted
 * by the color the navigator passes in.
 */
import { Tabs } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/i18n';
import { C, F, Icon, type IconName } from '../../ui';

/**
 * The array order is the order of the tabs, and each name must match a route file in this folder.
 * `as const` keeps the names and title keys as literals, while `satisfies` still checks the icons
 * against IconName.
 */
const TABS = [
  { name: 'index', title: 'shell.tabBus', icon: 'directions-bus' },
  { name: 'live', title: 'shell.tabLive', icon: 'map' },
  { name: 'metro', title: 'shell.tabMetro', icon: 'subway' },
  { name: 'me', title: 'shell.tabMe', icon: 'person-outline' },
] as const satisfies readonly { name: string; title: string; icon: IconName }[];

export default function TabLayout() {
  // The bottom inset goes into both the bar's height and its bottom padding. With an inset of 34
  // the height is 98 and the paddings are 4 and 38, which leaves 56 for the content, the same as
  // with no inset.
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: C.Accent,
        tabBarInactiveTintColor: C.Mute,
        // Plex sits taller than the system face: give the label its own line and the bar room.
        tabBarLabelStyle: { fontFamily: F.medium, fontSize: 11, lineHeight: 14, marginTop: 2 },
        tabBarStyle: {
          backgroundColor: C.White,
          borderTopColor: C.Line,
          height: 64 + insets.bottom,
          paddingTop: 4,
          paddingBottom: insets.bottom + 4,
        },
        sceneStyle: { backgroundColor: C.Bg },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.title),
            tabBarIcon: ({ color }) => <Icon name={tab.icon} size={24} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
