/** The video address as typed and the YouTube id the details screen plays. */
export type VideoPresentation = { input: string; video_id: string };

// A YouTube id is 11 characters of letters, digits, "-" and "_".
const ID = '([A-Za-z0-9_-]{11})';
const PATTERNS = [
  new RegExp(`[?&]v=${ID}(?![A-Za-z0-9_-])`),
  new RegExp(`youtu\\.be/${ID}(?![A-Za-z0-9_-])`),
  new RegExp(`youtube(?:-nocookie)?\\.com/(?:shorts|embed|live|v)/${ID}(?![A-Za-z0-9_-])`),
];

/**
 * The id of a YouTube address in the forms people paste: watch?v=…, youtu.be/…, shorts/…, embed/…,
 * with or without further parameters. Anything else gives the empty text, so no unplayable id is stored.
 */
function videoIdOf(address: string): string {
  const text = address.trim();
  for (const pattern of PATTERNS) {
    const match = pattern.exec(text);
    if (match) return match[1];
  }
  return '';
}

// The record's operations go by the record's own name, as `VideoPresentation.toJson`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const VideoPresentation = {
  empty(): VideoPresentation {
    return { input: '', video_id: '' };
  },

  fromAddress(address: string): VideoPresentation {
    return { input: address, video_id: videoIdOf(address) };
  },

  toJson(video: VideoPresentation): { input: string; video_id: string } {
    return { input: video.input, video_id: video.video_id };
  },
};
