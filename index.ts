// The app's entry: the screens, and the home-screen widget's handler, which the launcher may
// start without any screen (so it cannot wait for the root layout to load).
import 'expo-router/entry';

import { registerHomeWidgets } from './ui/shell/instances/widgets';

registerHomeWidgets();
