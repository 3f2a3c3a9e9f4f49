import type { YoutubePlayerProps } from './youtubePlayerProps';

/** The embedded YouTube player: react-native-youtube-iframe on phones, YouTube's own iframe on the web. */
export declare function YoutubePlayer(props: YoutubePlayerProps): React.JSX.Element;
