import type { LaunchMode, UrlLauncher } from './UrlLauncher';

export type LaunchRecord = { url: string; mode: LaunchMode };

/** Remembers every launch; tests decide what the platform answers. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: LaunchRecord[] = [];
  readonly checked: string[] = [];
  /** What `openUrl` answers. */
  openResult = true;
  canOpenResult = true;
  /** When set, `openUrl` rejects with it, as a platform error would. */
  openError: Error | null = null;

  async openUrl(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    if (this.openError) throw this.openError;
    return this.openResult;
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpenResult;
  }
}
