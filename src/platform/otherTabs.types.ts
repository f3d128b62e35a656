/** Writes that other instances of the app (other tabs of the site) make to the key-value store they share with this one. */
export interface OtherTabs {
  /** Calls back with the key's new text (null: removed) each time another tab changes it; returns the way to stop. */
  watch(key: string, onChange: (text: string | null) => void): () => void;
}
