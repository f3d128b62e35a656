import * as ExpoDocumentPicker from 'expo-document-picker';
import type { DocumentPicker, PickedDocument } from './documentPicker.types';

export type { DocumentPicker, PickedDocument } from './documentPicker.types';

export const documentPicker: DocumentPicker = {
  async pick() {
    // The copy in the cache outlives the content provider's grant, so the upload can read it later.
    const result = await ExpoDocumentPicker.getDocumentAsync({ multiple: true, type: '*/*', copyToCacheDirectory: true });
    if (result.canceled) return null;
    return (result.assets ?? []).map(
      (a): PickedDocument => ({
        uri: a.uri,
        name: a.name,
        type: a.mimeType || 'application/octet-stream',
        size: a.size,
        fileCopyUri: a.uri,
      }),
    );
  },
};
