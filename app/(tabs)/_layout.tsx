import { Tabs } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, F, Icon, type IconName } from '../../ui';

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: 'index', title: 'Bus', icon: 'directions-bus' },
  { name: 'live', title: 'Live map', icon: 'map' },
  { name: 'metro', title: 'Metro', icon: 'subway' },
  { name: 'me', title: 'Me', icon: 'person-outline' },
];

export default function TabLayout() {
  const insets = useSafeAreaInsets();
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
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          options={{
            title: t.title,
            tabBarIcon: ({ color }) => <Icon name={t.icon} size={24} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
