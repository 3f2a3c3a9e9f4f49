/** Pictures kept on the device so that they show without a network. */
export interface OfflinePictures {
  /** Whether a picture is kept under `key`. */
  has(key: string): Promise<boolean>;
  /**
   * Downloads the picture at `url` and keeps it under `key`, in place of any before it. Resolves false,
   * keeping nothing, when its body is larger than `maxBytes`; rejects when the download fails.
   */
  keep(key: string, url: string, maxBytes: number): Promise<boolean>;
  /** An address the kept picture shows from on this device, or null when none is kept. */
  address(key: string): Promise<string | null>;
  /** Drops every kept picture whose key is not in `keys`. */
  retainOnly(keys: readonly string[]): Promise<void>;
}
