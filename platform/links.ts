import { Alert, Linking } from 'react-native';

import type { LinksPort } from './links.types';

/** The system dialog and the system browser. */
export const links: LinksPort = {
  confirm({ title, message, cancel, ok, destructive = false }) {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancel, style: 'cancel', onPress: () => resolve(false) },
          {
            text: ok,
            style: destructive ? 'destructive' : 'default',
            onPress: () => resolve(true),
          },
        ],
        // A tap beside the dialog or the back button counts as cancel.
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
  open: (url) => Linking.openURL(url),
};
