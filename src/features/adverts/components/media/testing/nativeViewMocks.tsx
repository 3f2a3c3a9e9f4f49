/**
 * Stand-ins for views whose working half is native code that Jest cannot run: the map, the YouTube
 * web view and the gesture runtime. Import this first in a test file.
 */
import 'react-native-gesture-handler/jestSetup';

type MockMapProps = { children?: React.ReactNode; mapType?: string; title?: string };
type MockPlayerProps = { videoId: string; height: number; onFullScreenChange?: (on: boolean) => void };

jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = ({ children, mapType }: MockMapProps) => (
    <View testID="native-map" accessibilityLabel={`map ${mapType}`}>
      {children}
    </View>
  );
  const Marker = ({ title }: MockMapProps) => <View testID="native-map-marker" accessibilityLabel={title} />;
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// The player's own buttons stand for YouTube's full-screen control.
jest.mock('react-native-youtube-iframe', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Player = ({ videoId, height, onFullScreenChange }: MockPlayerProps) => (
    <View testID="youtube-player" accessibilityLabel={`${videoId} ${height}`}>
      <Pressable onPress={() => onFullScreenChange?.(true)}>
        <Text>enter full screen</Text>
      </Pressable>
      <Pressable onPress={() => onFullScreenChange?.(false)}>
        <Text>leave full screen</Text>
      </Pressable>
    </View>
  );
  return { __esModule: true, default: Player };
});
