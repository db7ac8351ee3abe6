export interface WebCache {
  /** Clears the web engine's caches (HTTP cache, storage of pages). */
  clearAll(): Promise<void>;
}
