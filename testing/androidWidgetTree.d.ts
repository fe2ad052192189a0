// The widget library builds the tree it hands the launcher in a module its index does not
// export; the widget tests read that tree to see what a phone would draw.
declare module 'react-native-android-widget/lib/commonjs/api/build-widget-tree' {
  import type { JSX } from 'react';

  export function buildWidgetTree(jsxTree: JSX.Element): unknown;
}
