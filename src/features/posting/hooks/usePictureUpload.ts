import { useCallback, useEffect, useState } from 'react';

import { BackgroundTaskSchedulerToken, ConnectivityToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';

import { messageOf } from '@/lib/unknownValues';

import { countQueuedPictures, UPLOAD_TASK, type UploadRun, uploadStatus } from '../data/pictures';

/** Another context (a phone's background task) may empty the queue: it is read again every few seconds. */
const REFRESH_MS = 3000;

/** What the done screen tells about the pictures; null when the advert has none to tell of. */
export type PictureUploadView =
  | { kind: 'uploaded'; total: number }
  | { kind: 'uploading' | 'offline'; done: number; total: number }
  | { kind: 'failed'; done: number; total: number }
  | null;

/**
 * Only what is known: the queue's rows say how many are still to go, the link and the last run say
 * why. A queue not yet read tells nothing rather than guess.
 */
export function pictureUploadView({
  queued,
  total,
  online,
  run,
}: {
  queued: number | null;
  total: number;
  online: boolean;
  run: UploadRun;
}): PictureUploadView {
  if (queued === null || total === 0) return null;
  const done = Math.max(total - queued, 0);
  if (queued === 0) return { kind: 'uploaded', total };
  if (!online) return { kind: 'offline', done, total };
  if (run.state === 'failed') return { kind: 'failed', done, total };
  return { kind: 'uploading', done, total };
}

/** The posted advert's pictures as they go up, and a way to try a failed upload again now. */
export function usePictureUpload(refreshMs = REFRESH_MS) {
  const [queued, setQueued] = useState<number | null>(null);
  const [online, setOnline] = useState(true);
  const [run, setRun] = useState<UploadRun>(uploadStatus.run);
  const [posted, setPosted] = useState(uploadStatus.posted);
  // After a reload the advert just posted is no longer known: the queue as a whole is what is left.
  const [seenMost, setSeenMost] = useState(0);

  useEffect(() => {
    let mounted = true;
    const read = () => {
      const advertId = uploadStatus.posted?.advertId;
      countQueuedPictures(advertId).then(
        (value) => {
          if (!mounted) return;
          setQueued(value);
          setSeenMost((most) => Math.max(most, value));
        },
        () => mounted && setQueued(null),
      );
      setRun(uploadStatus.run);
      setPosted(uploadStatus.posted);
    };
    read();
    const unsubscribe = uploadStatus.subscribe(read);
    const timer = setInterval(read, refreshMs);
    const connectivity = sl.get(ConnectivityToken);
    const stopListening = connectivity.subscribe((value) => mounted && setOnline(value));
    connectivity.isOnline().then((value) => mounted && setOnline(value), () => undefined);
    return () => {
      mounted = false;
      unsubscribe();
      stopListening();
      clearInterval(timer);
    };
  }, [refreshMs]);

  const retry = useCallback(() => {
    uploadStatus.report({ state: 'running' });
    sl.get(BackgroundTaskSchedulerToken)
      .registerOneOffTask(UPLOAD_TASK.uniqueName, UPLOAD_TASK.taskName)
      .catch((error: unknown) => uploadStatus.report({ state: 'failed', reason: messageOf(error) }));
  }, []);

  const view = pictureUploadView({ queued, total: posted?.total ?? seenMost, online, run });
  return { view, retry };
}
