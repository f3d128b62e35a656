import type { DocumentPicker, PickedDocument } from '../../src/platform/documentPicker.types';

/** Answers each pick with what the test queued: files, null for a cancel, or an Error to throw. */
export const documentPicker: DocumentPicker & { answers: Array<PickedDocument[] | null | Error>; picks: number; reset(): void } = {
  answers: [],
  picks: 0,
  async pick() {
    this.picks += 1;
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next === undefined ? null : next;
  },
  reset() {
    this.answers = [];
    this.picks = 0;
  },
};
