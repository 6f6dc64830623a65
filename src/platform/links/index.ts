/*
 * Passes link and share requests on to React Native's Linking and Share.
 */
import { Linking, Share } from 'react-native';

import type { LinkService } from './types';

export function createLinkService(): LinkService {
  return {
    canOpenUrl: (url) => Linking.canOpenURL(url),
    openUrl: async (url) => {
      await Linking.openURL(url);
    },
    share: async (text) => {
      const result = await Share.share({ message: text });
      // Android reports a closed sheet as shared too, so 'dismissed' comes from iOS only.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
    openAppSettings: () => Linking.openSettings(),
  } satisfies LinkService;
}
