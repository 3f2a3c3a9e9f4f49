import type { ShareContent, ShareSheet } from './ShareSheet';

/** Remembers every share; tests decide whether the platform fails. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** When set, `share` rejects with it. */
  shareError: Error | null = null;

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.shareError) throw this.shareError;
  }
}
