import { useEffect, useState } from 'react';

import { type InboxEntry, notificationInbox } from '../data/notificationInbox';

/** The notifications shown on this device as they come; undefined until read, and when unreadable. */
export function useNotificationInbox(): readonly InboxEntry[] | undefined {
  const [entries, setEntries] = useState<readonly InboxEntry[]>();
  useEffect(() => {
    const inbox = notificationInbox();
    let live = true;
    const stop = inbox.subscribe((next) => live && setEntries(next));
    inbox.read().then(
      (read) => live && setEntries(read),
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return entries;
}
