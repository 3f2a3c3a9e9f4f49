/** Whether the device has a network connection now, and when that changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
}
