/** The platform's key-value store of texts, under the keys as given. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Writes all pairs in one store operation: either every pair lands or none does, also when the
   * app is killed half-way (the next start then finds all old texts or all new ones).
   */
  multiSet(pairs: [string, string][]): Promise<void>;
  /** Removes the keys; a key that is not there is no error. */
  multiRemove(keys: string[]): Promise<void>;
}
