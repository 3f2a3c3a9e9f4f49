/*
 * Wraps the native YouTube player with captions switched on and playback left to the user;
 * full-screen changes go straight to the caller's callback.
 */
import YoutubeIframe from 'react-native-youtube-iframe';

import { CAPTION_LANGUAGE, type YoutubePlayerProps } from './youtubePlayerProps';

export function YoutubePlayer({ videoId, width, height, onFullScreenChange }: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      play={false}
      initialPlayerParams={{ cc_lang_pref: CAPTION_LANGUAGE, showClosedCaptions: true, controls: true, rel: false }}
      onFullScreenChange={onFullScreenChange}
    />
  );
}
