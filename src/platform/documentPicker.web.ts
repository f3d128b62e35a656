/*
 * Opens the browser's file chooser through a hidden input and settles one promise from its events:
 * the files on a choice, null on a cancel or an empty selection.
 */
import type { DocumentPicker, PickedDocument } from './documentPicker.types';

export type { DocumentPicker, PickedDocument } from './documentPicker.types';

/** The browser's file chooser, several files of any type; each comes back as a blob: address. */
export const documentPicker: DocumentPicker = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.style.display = 'none';
      const finish = (files: PickedDocument[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const chosen = Array.from(input.files ?? []);
        if (chosen.length === 0) return finish(null);
        finish(
          chosen.map((f) => {
            // The address keeps the file readable after the input is removed, until it is revoked
            // or the page goes away.
            const uri = URL.createObjectURL(f);
            return { uri, name: f.name, type: f.type || 'application/octet-stream', size: f.size, fileCopyUri: uri };
          }),
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
