/*
 * Keeps one online flag in memory and calls its subscribers synchronously when setOnline changes
 * it.
 */
import type { Connectivity } from './Connectivity';

/** Online or offline as the test says; every change reaches the subscribers. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called.
    for (const listener of [...this.listeners]) listener(online);
  }
}
