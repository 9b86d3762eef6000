import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  uri: string;
  /** A picture shown centred until playback starts. */
  poster?: string;
  style?: StyleProp<ViewStyle>;
  /** Told whenever the player starts or stops buffering; a failure stops it. */
  onBuffering?: (buffering: boolean) => void;
};

/** A video player with playback controls, the video fitted inside. Playback errors are only logged. */
export function VideoPreview({ uri, poster, style, onBuffering }: Props) {
  // The web form of the hook is declared with the shared player type, its view with the web one.
  const player = useVideoPlayer(uri) as NonNullable<ComponentProps<typeof VideoView>['player']>;
  const [started, setStarted] = useState(false);
  const buffering = useRef(onBuffering);
  useLayoutEffect(() => {
    buffering.current = onBuffering;
  });

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      buffering.current?.(next === 'loading');
      if (next === 'error') console.warn(`Video playback failed: ${error?.message ?? 'unknown error'}`);
    });
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setStarted(true);
    });
    return () => {
      status.remove();
      playing.remove();
    };
  }, [player]);

  return (
    <View style={style}>
      <VideoView player={player} nativeControls contentFit="contain" style={styles.video} />
      {poster && !started ? (
        <View style={[StyleSheet.absoluteFill, styles.poster]}>
          <Image source={{ uri: poster }} resizeMode="contain" style={StyleSheet.absoluteFill} testID="video-poster" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized outright: a browser's video element placed only by its edges keeps the video's own size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  poster: { pointerEvents: 'none' },
});
