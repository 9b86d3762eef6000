import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { nativeDriver } from './closingMotion';

/** How long one piece takes to fall through the screen. */
export const FALL_TIME_MS = 2500;
const PIECES = 36;
const COLOURS = ['#F2C94C', '#EB5757', '#6FCF97', '#56CCF2', '#BB6BD9', '#F2994A'];

type Piece = { left: number; size: number; colour: string; delay: number; drift: number; turns: number };

/** A fixed share of the width in [0, 1) for a piece: scattered, with no bearing on when the piece starts. */
function scatter(index: number): number {
  let mixed = Math.imul(index + 1, 0x9e3779b1);
  mixed ^= mixed >>> 16;
  mixed = Math.imul(mixed, 0x85ebca6b);
  mixed ^= mixed >>> 13;
  mixed = Math.imul(mixed, 0xc2b2ae35);
  mixed ^= mixed >>> 16;
  return (mixed >>> 0) / 2 ** 32;
}

/** A fixed, varied spread of pieces: the same every time, so nothing random is drawn. */
export function confettiPieces(width: number): Piece[] {
  return Array.from({ length: PIECES }, (_, index) => ({
    left: scatter(index) * width,
    size: 6 + (index % 4) * 2,
    colour: COLOURS[index % COLOURS.length],
    delay: (index * FALL_TIME_MS) / PIECES,
    drift: ((index % 5) - 2) * 12,
    turns: 1 + (index % 3),
  }));
}

/**
 * Confetti falling over the screen for as long as it is shown: each piece
 * falls in 2500 ms and starts again at the top; new pieces keep coming.
 * Everything stops when it goes away.
 */
export function Confetti() {
  const { width, height } = useWindowDimensions();
  const [spread] = useState(() => confettiPieces(width));
  const [falls] = useState(() => spread.map(() => new Animated.Value(0)));
  useEffect(() => {
    const runs = falls.map((fall, index) =>
      Animated.sequence([
        Animated.delay(spread[index].delay),
        Animated.loop(
          Animated.timing(fall, {
            toValue: 1,
            duration: FALL_TIME_MS,
            easing: Easing.linear,
            useNativeDriver: nativeDriver,
          }),
        ),
      ]),
    );
    runs.forEach((run) => run.start());
    return () => runs.forEach((run) => run.stop());
  }, [falls, spread]);
  return (
    <View pointerEvents="none" style={styles.layer} testID="confetti">
      {spread.map((piece, index) => (
        <Animated.View
          key={index}
          style={[
            styles.piece,
            {
              left: piece.left,
              width: piece.size,
              height: piece.size * 0.5,
              backgroundColor: piece.colour,
              transform: [
                { translateY: falls[index].interpolate({ inputRange: [0, 1], outputRange: [-20, height] }) },
                { translateX: falls[index].interpolate({ inputRange: [0, 1], outputRange: [0, piece.drift] }) },
                {
                  rotate: falls[index].interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', `${360 * piece.turns}deg`],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, overflow: 'hidden' },
  piece: { position: 'absolute', top: 0, borderRadius: 1 },
});
