import { useSyncExternalStore } from 'react';

import type { AppRoot } from '@/di/ports';

export type AppRootState = { phase: 'starting' } | { phase: 'running' } | { phase: 'failed'; error: Error };

/** Holds the root layout back until start-up starts the root, and tells it when start-up failed. */
export class AppRootGate implements AppRoot {
  private state: AppRootState = { phase: 'starting' };
  private readonly listeners = new Set<() => void>();

  start(): void {
    this.set({ phase: 'running' });
  }

  /** A failure after the root has started is the crash reporter's; the screens stay. */
  fail(error: unknown): void {
    if (this.state.phase !== 'starting') return;
    this.set({ phase: 'failed', error: error instanceof Error ? error : new Error(String(error)) });
  }

  getState = (): AppRootState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: AppRootState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appRootGate = new AppRootGate();

export function useAppRootState(gate: AppRootGate = appRootGate): AppRootState {
  return useSyncExternalStore(gate.subscribe, gate.getState, gate.getState);
}
