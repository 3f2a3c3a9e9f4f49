/** The user-interface toolkit's link to the platform. */
export interface UiToolkit {
  /** Makes platform services callable before the first screen exists. */
  ensureInitialized(): void;
}
