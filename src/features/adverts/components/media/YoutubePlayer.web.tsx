/*
 * Embeds YouTube in an iframe and turns the document's full-screen events into calls of
 * `onFullScreenChange`. One listener lives as long as the component and reaches the newest
 * callback through a ref.
 */
import { useEffect, useRef } from 'react';

import { useTranslation } from '@/i18n/useTranslation';

import { CAPTION_LANGUAGE, type YoutubePlayerProps } from './youtubePlayerProps';

/** YouTube's privacy-enhanced embed; the id is one path segment, whatever the server sent. */
export function youtubeEmbedUrl(videoId: string): string {
  const query = new URLSearchParams({ cc_lang_pref: CAPTION_LANGUAGE, cc_load_policy: '1', rel: '0', playsinline: '1' });
  // Encoding keeps the id from adding path segments or parameters: "a/b?c" becomes "a%2Fb%3Fc".
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The browser's own full-screen mode of the iframe is the player's full-screen mode. */
export function YoutubePlayer({ videoId, width, height, onFullScreenChange }: YoutubePlayerProps) {
  const { t } = useTranslation();
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the latest callback, so that a new function from the parent does not require the
  // listener to be attached again.
  const report = useRef(onFullScreenChange);
  useEffect(() => {
    report.current = onFullScreenChange;
  }, [onFullScreenChange]);

  useEffect(() => {
    let isFullScreen = false;
    const onChange = () => {
      // The null check matters when neither element exists: null would equal null and count as
      // full screen.
      const now = document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      // The event also fires for other elements; the comparison reports real changes of this
      // iframe alone.
      if (now === isFullScreen) return;
      isFullScreen = now;
      report.current(now);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  return (
    <iframe
      ref={frame}
      src={youtubeEmbedUrl(videoId)}
      width={width}
      height={height}
      title={t('videoPlayer')}
      style={{ border: 0, display: 'block' }}
      allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      data-testid="youtube-player"
    />
  );
}
