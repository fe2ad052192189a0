// The Expo preset fakes most native modules for component tests, but not the Android-only
// notification channel stores. Components render as on the phone (Platform.OS 'android'), so
// they get small in-memory channel stores here, the way the phone keeps its channels.
function store(kind) {
  const items = new Map();
  return {
    [`get${kind}sAsync`]: async () => [...items.values()],
    [`get${kind}Async`]: async (id) => items.get(id) ?? null,
    [`set${kind}Async`]: async (id, value) => {
      const item = { ...value, id };
      items.set(id, item);
      return item;
    },
    [`delete${kind}Async`]: async (id) => {
      items.delete(id);
    },
  };
}

const modules = globalThis.expo.modules;
modules.ExpoNotificationChannelManager ??= store('NotificationChannel');
modules.ExpoNotificationChannelGroupManager ??= store('NotificationChannelGroup');
