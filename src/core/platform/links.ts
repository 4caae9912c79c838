// React Native's Linking serves the device and, through react-native-web, the browser (a new tab).
import { Linking } from 'react-native';

import type { ExternalLinks } from './links.types';

export const links: ExternalLinks = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
