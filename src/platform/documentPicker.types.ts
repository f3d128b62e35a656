/** One picked document; `fileCopyUri` is the copy the picker made in the cache, when it made one. */
export interface PickedDocument {
  uri: string;
  name: string;
  type: string;
  size?: number;
  fileCopyUri?: string | null;
}

/** The system's document picker: several files of any type; null when the person cancels. */
export interface DocumentPicker {
  pick(): Promise<PickedDocument[] | null>;
}
