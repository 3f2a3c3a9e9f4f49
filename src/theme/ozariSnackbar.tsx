import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { colors } from './tokens';

/** How long a message stays when the caller does not say. */
export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

/** A button on the snackbar (Undo, ...), in the current language; a press runs it and closes the snackbar. */
export type SnackbarAction = { label: string; onPress: () => void };

type SnackbarMessage = { id: number; message: string; isError: boolean; isInfo: boolean; durationMs: number; action?: SnackbarAction };

/** `isInfo`: a confirmation in the brand blue, centred. */
export type SnackbarOptions = { isError?: boolean; isInfo?: boolean; durationMs?: number; action?: SnackbarAction };

// One slot: a new message replaces whatever is showing, so there is never more than one on screen.
let current: SnackbarMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
// Heights of bars at the bottom of the screen (the tab bar) that a snackbar must leave visible.
const clearances = new Map<number, number>();
let nextClearance = 1;
let bottomClearance = 0;

function setCurrent(message: SnackbarMessage | null): void {
  current = message;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getSnapshot = () => current;
const getClearance = () => bottomClearance;

export const OzariSnackbar = {
  /** Removes any snackbar on screen, then shows `message`: red for a failure, green otherwise. */
  showMessage(
    message: string,
    { isError = false, isInfo = false, durationMs = DEFAULT_SNACKBAR_DURATION_MS, action }: SnackbarOptions = {},
  ): void {
    setCurrent({ id: nextId++, message, isError, isInfo, durationMs, action });
  },

  /** While a bar `height` high is at the bottom of the screen, snackbars show above it; the answer releases it. */
  keepClearAtBottom(height: number): () => void {
    const id = nextClearance++;
    const update = () => {
      bottomClearance = Math.max(0, ...clearances.values());
      listeners.forEach((listener) => listener());
    };
    clearances.set(id, height);
    update();
    return () => {
      clearances.delete(id);
      update();
    };
  },

  hideAll(): void {
    setCurrent(null);
  },
};

/** Mounted once by the application root; renders the message that `OzariSnackbar` holds. */
export function SnackbarHost() {
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const clearance = useSyncExternalStore(subscribe, getClearance, getClearance);
  if (!shown) return null;
  return (
    <Snackbar
      // A fresh component per message restarts the show animation and the timer, and unmounting
      // the old one cancels its timer, so it can never dismiss a newer message.
      key={shown.id}
      testID="ozari-snackbar"
      visible
      duration={shown.durationMs}
      onDismiss={OzariSnackbar.hideAll}
      wrapperStyle={{ bottom: clearance }}
      action={shown.action ? { label: shown.action.label, onPress: shown.action.onPress, textColor: colors.onPrimary } : undefined}
      style={{ backgroundColor: shown.isError ? colors.error : shown.isInfo ? colors.primary : colors.success }}
    >
      <Text style={[styles.message, shown.isInfo && styles.centred]}>{shown.message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.onPrimary },
  centred: { textAlign: 'center' },
});
