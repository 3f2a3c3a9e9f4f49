/** What the picture upload of this app is doing: running, failed with the server's or network's reason, or resting. */
export type UploadRun = { state: 'idle' } | { state: 'running' } | { state: 'failed'; reason: string };

/** The advert just posted and how many pictures it queued, for the done screen's "2 of 3". */
export type PostedPictures = { advertId: string; total: number };

/**
 * The upload's state for the screens of this context: the background run reports into it and the done
 * screen listens. Progress itself is read from the queue, which every context shares.
 */
class UploadStatus {
  private current: UploadRun = { state: 'idle' };
  private lastPosted: PostedPictures | null = null;
  private readonly listeners = new Set<() => void>();

  get run(): UploadRun {
    return this.current;
  }

  get posted(): PostedPictures | null {
    return this.lastPosted;
  }

  report(run: UploadRun): void {
    this.current = run;
    this.changed();
  }

  setPosted(posted: PostedPictures): void {
    this.lastPosted = posted;
    this.changed();
  }

  /** A picture left the queue: listeners read it again. */
  changed(): void {
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const uploadStatus = new UploadStatus();
