import { useCallback, useEffect, useRef, useState } from 'react';

import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { newResourceId } from '@/platform/ids/newResourceId';

import { type DraftField, emptyDraft, parseDraft, REQUEST_DRAFT_KEY, type RequestDraft } from '../data/requestDraft';

/**
 * The request being written, kept on the device at every change, so a failed post, a reload or a
 * closed app loses nothing; `prefill` fills only what is still empty. Undefined until read.
 */
export function useRequestDraft() {
  const [draft, setDraft] = useState<RequestDraft>();
  const latest = useRef<RequestDraft | undefined>(undefined);

  const keep = useCallback((next: RequestDraft) => {
    latest.current = next;
    setDraft(next);
    void sl.get(PreferenceStoreToken).setString(REQUEST_DRAFT_KEY, JSON.stringify(next)).catch(() => undefined);
  }, []);

  useEffect(() => {
    let live = true;
    void sl
      .get(PreferenceStoreToken)
      .getString(REQUEST_DRAFT_KEY)
      .catch(() => null)
      .then((raw) => {
        if (!live) return;
        const kept = parseDraft(raw) ?? emptyDraft(newResourceId());
        latest.current = kept;
        setDraft(kept);
      });
    return () => {
      live = false;
    };
  }, []);

  const change = useCallback(
    (field: DraftField, value: string) => {
      if (latest.current) keep({ ...latest.current, [field]: value });
    },
    [keep],
  );

  const prefill = useCallback(
    (values: Partial<Record<DraftField, string>>) => {
      const current = latest.current;
      if (!current) return;
      const filled = { ...current };
      for (const [field, value] of Object.entries(values) as [DraftField, string][]) if (filled[field] === '' && value) filled[field] = value;
      keep(filled);
    },
    [keep],
  );

  /** After the post: the next request starts empty, under an id of its own. */
  const startAnew = useCallback(() => {
    keep(emptyDraft(newResourceId()));
  }, [keep]);

  return { draft, change, prefill, startAnew };
}
