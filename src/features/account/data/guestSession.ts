let guest = false;

/**
 * Whether the person chose to continue as a guest during this run. Screens come back to "/" without
 * `isFromAuth`; the choice holds until the person signs out or the app starts again.
 */
export const GuestSession = {
  get isGuest(): boolean {
    return guest;
  },
  start(): void {
    guest = true;
  },
  end(): void {
    guest = false;
  },
};
