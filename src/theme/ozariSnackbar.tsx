import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { colors } from './tokens';

/** How long a message stays when the caller does not say. */
export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

type SnackbarMessage = { id: number; message: string; isError: boolean; isInfo: boolean; durationMs: number };

/** `isInfo`: a confirmation in the brand blue, centred. */
export type SnackbarOptions = { isError?: boolean; isInfo?: boolean; durationMs?: number };

// One slot: a new message replaces whatever is showing, so there is never more than one on screen.
let current: SnackbarMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(message: SnackbarMessage | null): void {
  current = message;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getSnapshot = () => current;

export const OzariSnackbar = {
  /** Removes any snackbar on screen, then shows `message`: red for a failure, green otherwise. */
  showMessage(
    message: string,
    { isError = false, isInfo = false, durationMs = DEFAULT_SNACKBAR_DURATION_MS }: SnackbarOptions = {},
  ): void {
    setCurrent({ id: nextId++, message, isError, isInfo, durationMs });
  },

  hideAll(): void {
    setCurrent(null);
  },
};

/** Mounted once by the application root; renders the message that `OzariSnackbar` holds. */
export function SnackbarHost() {
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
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
