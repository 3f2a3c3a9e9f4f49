import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { onePerStore } from '@/platform/preferences/onePerStore';
import { StoredList } from '@/platform/preferences/storedList';

/** One notification the app showed, kept for the notifications screen. */
export interface InboxEntry {
  id: string;
  /** When it was shown (ms). */
  at: number;
  title: string;
  body: string;
  /** The app's own path a tap opens ("/all_houses?…"). */
  link: string;
}

/** The preference key of the list; the newest first. */
export const NOTIFICATION_INBOX_KEY = 'notificationInbox';
const INBOX_LIMIT = 50;

/** An app path only: one that leaves the app ("//host", "https:") is no link. */
export const isAppLink = (link: string) => link.startsWith('/') && !link.startsWith('//') && !link.includes('\\');

function parseInboxEntry(raw: unknown): InboxEntry | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { id, at, title, body, link } = raw as Record<string, unknown>;
  if (typeof id !== 'string' || typeof at !== 'number' || typeof title !== 'string' || typeof body !== 'string') return null;
  if (typeof link !== 'string' || !isAppLink(link)) return null;
  return { id, at, title, body, link };
}

const ofStore = onePerStore(
  (preferences) =>
    new StoredList<InboxEntry>(preferences, {
      key: NOTIFICATION_INBOX_KEY,
      limit: INBOX_LIMIT,
      identity: (entry) => entry.id,
      parse: parseInboxEntry,
    }),
);

/** The notifications shown on this device, newest first; one under the same id replaces the older. */
export function notificationInbox(): StoredList<InboxEntry> {
  return ofStore(sl.get(PreferenceStoreToken));
}

/** Keeps `entry` at the head of the list. */
export async function addToInbox(entry: InboxEntry): Promise<void> {
  await notificationInbox().update((entries) => [entry, ...entries.filter((kept) => kept.id !== entry.id)]);
}
