import { Linking } from 'react-native';

/** The system's link handler ("tel:", "mailto:", map and web links). Serves phones and the web. */
export interface LinkHandler {
  openURL(url: string): Promise<void>;
}

export const linkHandler: LinkHandler = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
