export interface YoutubePlayerProps {
  /** A YouTube video identifier. */
  videoId: string;
  width: number;
  height: number;
  /** Called with true on entering the player's full-screen mode and false on leaving it. */
  onFullScreenChange: (isFullScreen: boolean) => void;
}

/** The player's settings: no autoplay, English captions. */
export const CAPTION_LANGUAGE = 'en';
