/** Text entries kept on the device for the query cache: what TanStack Query's persister reads and writes. */
export interface QueryCacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every entry this storage holds, for pruning. */
  entries(): Promise<[string, string][]>;
}
