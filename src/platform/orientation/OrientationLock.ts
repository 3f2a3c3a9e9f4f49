/** Which way up the screen may turn. */
export interface OrientationLock {
  /** Resolves once the platform has applied the lock. */
  lockPortraitUp(): Promise<void>;
}
