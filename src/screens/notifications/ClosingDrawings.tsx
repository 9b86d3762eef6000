/*
 * Draws three small animated scenes as stacked, equally large SVG layers. A component creates its
 * animated values once, gives useDelayedRun a function that builds the animation, and binds the
 * values to the style of the view around a moving layer. The paths are therefore not redrawn as
 * they move. Later layers cover earlier ones, so the order of the children is part of the picture.
 */
import { useState } from 'react';
import type React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Ellipse, G, Path, Rect } from 'react-native-svg';

import { step, useDelayedRun } from './closingMotion';

// The three closing drawings of the emergency notice, drawn at their own
// fixed sizes (one view-box unit is one point). Still parts are one picture;
// each moving part is a layer of its own whose opacity and transform the
// animation kit drives, so that all movement runs on the native driver.

const BLOB = 'M136 0v167H38C16 167 4 150 6 128c2-20 14-30 12-52C16 52 2 40 6 22 9 8 22 0 40 0z';

/**
 * The same object serves as the style of the outer view and as the size of its layers, which keeps
 * the two in step.
 */
type Canvas = { width: number; height: number };

/** A layer as large as the drawing, drawn with the drawing's view box. */
function Layer({ canvas, children }: { canvas: Canvas; children: React.ReactNode }) {
  // The layers fill their parent and overlap, so they ignore touches rather than catch them for
  // what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={canvas.width} height={canvas.height} viewBox={`0 0 ${canvas.width} ${canvas.height}`}>
        {children}
      </Svg>
    </View>
  );
}

/** A turn of `degrees` about the view-box point (x, y) of a layer as large as `canvas`. */
function turnAbout(canvas: Canvas, x: number, y: number, degrees: Animated.AnimatedInterpolation<string>) {
  // Rotation turns a view about its centre, so the offset from the centre to the wanted point is
  // needed. For the dog's head, (95, 80) on 136 by 167 gives dx = 95 - 68 = 27 and dy = 80 - 83.5
  // = -3.5.
  const dx = x - canvas.width / 2;
  const dy = y - canvas.height / 2;
  // The last entry takes effect on the drawing first: the point is moved to the centre, turned
  // there and moved back. Swapping the two pairs of shifts would turn the head about a different
  // point.
  return [{ translateX: dx }, { translateY: dy }, { rotate: degrees }, { translateX: -dx }, { translateY: -dy }];
}

const OTHER: Canvas = { width: 136, height: 167 };

/** "others": a dog whose head tilts, with sound marks flickering beside it. */
export function OtherReasonsDrawing() {
  const [head] = useState(() => new Animated.Value(0));
  const [firstMark] = useState(() => new Animated.Value(0));
  const [secondMark] = useState(() => new Animated.Value(0));
  // One round of the head is 200 + 200 = 400. The second mark also needs 100 + 150 + 150 = 400,
  // while the first finishes at 300 and waits. With six rounds each, both loops last 2400 and end
  // together, with the values back at 0.
  useDelayedRun(
    () =>
      Animated.parallel([
        Animated.loop(Animated.sequence([step(head, 100, 200), step(head, 0, 200)]), { iterations: 6 }),
        Animated.loop(
          Animated.parallel([
            Animated.sequence([step(firstMark, 100, 150), step(firstMark, 0, 150)]),
            Animated.sequence([Animated.delay(100), step(secondMark, 100, 150), step(secondMark, 0, 150)]),
          ]),
          { iterations: 6 },
        ),
      ]),
    false,
  );
  const headTurn = head.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '-17deg'] });
  // Opacity and size can follow different values. The left marks fade with secondMark but take
  // their size from firstMark, so they light up 100 later yet grow along with the right ones. At
  // 50 a mark has opacity 0.5 and scale 0.975.
  const markStyle = (value: Animated.Value, scaleValue: Animated.Value) => ({
    opacity: value.interpolate({ inputRange: [0, 100], outputRange: [0, 1] }),
    transform: [{ scale: scaleValue.interpolate({ inputRange: [0, 100], outputRange: [0.95, 1] }) }],
  });
  // The head lies between two still layers: it covers the ear and legs, and the chest drawn after
  // it hides its lower edge when it tilts.
  return (
    <View style={OTHER} testID="drawing-others">
      <Layer canvas={OTHER}>
        <Path d={BLOB} fill="#DDEEFB" />
        <Ellipse cx={74} cy={150} rx={40} ry={6} fill="#1B2A4A" opacity={0.12} />
        <G opacity={0.04}>
          <Ellipse cx={74} cy={152} rx={52} ry={8} fill="#000000" />
        </G>
        <Path d="M52 118c-2 14 0 26 4 30h10l-2-30zM84 118c2 14 0 26-4 30H70l2-30z" fill="#8A5A35" />
        <Path d="M94 104c12 2 18 12 14 22-2 4-8 2-8-2 1-6-2-10-8-12z" fill="#8A5A35" />
        <Ellipse cx={60} cy={64} rx={9} ry={16} fill="#5E3A1F" transform="rotate(-20 60 64)" />
      </Layer>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: turnAbout(OTHER, 95, 80, headTurn) }]}>
        <Layer canvas={OTHER}>
          <Path d="M62 50c6-10 30-12 40-2 8 8 8 24 0 32-6 6-14 8-22 8-12 0-22-8-22-20 0-6 1-12 4-18z" fill="#A8703F" />
          <Ellipse cx={74} cy={62} rx={3} ry={3.5} fill="#1B2A4A" />
          <Ellipse cx={92} cy={62} rx={3} ry={3.5} fill="#1B2A4A" />
          <Path d="M80 72c2 2 6 2 8 0-1 4-7 4-8 0z" fill="#1B2A4A" />
        </Layer>
      </Animated.View>
      <Layer canvas={OTHER}>
        <Path d="M50 90c4-10 40-10 46 0 6 12 4 28-4 30H56c-8-2-10-18-6-30z" fill="#A8703F" />
        <Path d="M56 96c6 4 14 6 20 4-2 8-10 14-20 12z" fill="#8A5A35" opacity={0.6} />
      </Layer>
      <Animated.View style={[StyleSheet.absoluteFill, markStyle(firstMark, firstMark)]} testID="marks-right">
        <Layer canvas={OTHER}>
          <Path d="M106 40c4 2 6 6 4 10 2-4 0-8-4-10z" stroke="#643614" strokeWidth={2} fill="none" />
          <Path d="M111 38c5 3 7 8 5 12 2-4 0-10-5-12z" stroke="#643614" strokeWidth={2} fill="none" />
        </Layer>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, markStyle(secondMark, firstMark)]} testID="marks-left">
        <Layer canvas={OTHER}>
          <Path d="M72 44c-4 2-6 6-4 10-2-4 0-8 4-10z" stroke="#643614" strokeWidth={2} fill="none" />
          <Path d="M67 42c-5 3-7 8-5 12-2-4 0-10 5-12z" stroke="#643614" strokeWidth={2} fill="none" />
        </Layer>
      </Animated.View>
    </View>
  );
}

const TECHNICAL: Canvas = { width: 135, height: 167 };

/** "technicalConditions": two cable ends pulled apart, sparks blinking between them. */
export function TechnicalConditionsDrawing() {
  // Starts at 1, so the sparks are visible before the animation begins. The range is 0 to 1
  // because the value is used directly as the opacity.
  const [spark] = useState(() => new Animated.Value(1));
  // Eight rounds of 250 + 250 last 4000 and finish on 1, leaving the sparks visible.
  useDelayedRun(
    () => Animated.loop(Animated.sequence([step(spark, 0, 250), step(spark, 1, 250)]), { iterations: 8 }),
    true,
  );
  // The cables come after the sparks and so cover them where they meet. BLOB reaches x = 136, one
  // unit beyond this canvas, and that edge is cut off.
  return (
    <View style={[TECHNICAL, styles.clipped]} testID="drawing-technicalConditions">
      <Layer canvas={TECHNICAL}>
        <Path d={BLOB} fill="#DDEEFB" />
      </Layer>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: spark }]} testID="sparks">
        <Layer canvas={TECHNICAL}>
          <G stroke="#F5A623" strokeWidth={3} strokeLinecap="round">
            <Path d="M64 62l4 5M66 70h6M64 77l5-3" />
            <Path d="M86 44l3 5M92 43v6M98 46l-4 4" />
          </G>
        </Layer>
      </Animated.View>
      <Layer canvas={TECHNICAL}>
        <G opacity={0.02}>
          <Rect x={10} y={108} width={60} height={20} rx={10} fill="#000000" />
        </G>
        <Path d="M0 130c20 0 30-10 44-24" stroke="#C9D6E3" strokeWidth={8} fill="none" />
        <Path d="M36 96l20 20-10 10-20-20z" fill="#203152" />
        <Path d="M52 86l14 14-8 8-14-14z" fill="#35466B" />
        <G opacity={0.02}>
          <Rect x={80} y={60} width={50} height={20} rx={10} fill="#000000" />
        </G>
        <Path d="M135 30c-20 2-28 12-36 24" stroke="#C9D6E3" strokeWidth={8} fill="none" />
        <Path d="M104 44l-20 20 10 10 20-20z" fill="#203152" />
        <Path d="M88 58l-8 8 6 6 8-8z" fill="#35466B" />
        <Rect x={72} y={64} width={14.75} height={3.69} rx={1.84} fill="#FFFFFF" transform="rotate(44.94 79 66)" />
        <Rect x={78} y={58} width={14.75} height={3.69} rx={1.84} fill="#FFFFFF" transform="rotate(44.94 85 60)" />
      </Layer>
    </View>
  );
}

const WEATHER: Canvas = { width: 136, height: 190 };

/** Where each of the 34 moving streaks starts, in view-box units. */
const RAIN_STREAKS = Array.from({ length: 34 }, (_, index) => ({
  x: 14 + ((index * 37) % 116),
  y: 20 + ((index * 53) % 110),
}));

/** "weatherConditions": clouds and rain falling over a figure with its umbrella. */
export function WeatherConditionsDrawing() {
  const [rain] = useState(() => new Animated.Value(0));
  // With no iteration count the loop goes on until it is stopped. Each round starts again from 0.
  useDelayedRun(() => Animated.loop(step(rain, 100, 750)), true);
  // The opacity is 0 at both ends of a round, which hides the jump back to the start. The streaks
  // are fully visible from 30 to 60; at 50 they have moved 12.5 across and 37.5 down, and at 80
  // their opacity is one half.
  const rainStyle = {
    opacity: rain.interpolate({ inputRange: [0, 30, 60, 100], outputRange: [0, 1, 1, 0] }),
    transform: [
      { translateX: rain.interpolate({ inputRange: [0, 100], outputRange: [0, 25] }) },
      { translateY: rain.interpolate({ inputRange: [0, 100], outputRange: [0, 75] }) },
    ],
  };
  // The rain comes first, so it falls behind the clouds and the figure. The streak with index 4
  // starts at x = 14 + 148 % 116 = 46 and y = 20 + 212 % 110 = 122. Because 37 and 116 share no
  // factor, no x repeats among the 34 streaks, which keeps the keys unique.
  return (
    <View style={[WEATHER, styles.clipped]} testID="drawing-weatherConditions">
      <Animated.View style={[StyleSheet.absoluteFill, rainStyle]} testID="rain">
        <Layer canvas={WEATHER}>
          {RAIN_STREAKS.map(({ x, y }) => (
            <Path key={`${x}:${y}`} d={`M${x} ${y}l4 10`} stroke="#7C8DA6" strokeOpacity={0.68} strokeWidth={1.5} />
          ))}
        </Layer>
      </Animated.View>
      <Layer canvas={WEATHER}>
        <Path d="M96 60c0-10 10-16 20-12 4-8 20-8 24 4v16H96z" fill="#E3E9F0" />
        <Path d="M36 150c0-16 14-26 28-26s28 10 28 26z" fill="#8C97A8" />
        <Path d="M63 150v24" stroke="#6B7687" strokeWidth={2} />
        <Path d="M44 150c6 6 32 6 38 0-4 10-34 10-38 0z" fill="#6B7687" />
        <Ellipse cx={64} cy={182} rx={30} ry={4} fill="#1B2A4A" fillOpacity={0.21} />
        <Path d="M8 30c0-10 10-16 20-12 6-10 24-10 28 2 10-2 18 4 18 12H8z" fill="#E3E9F0" />
        <Path d="M70 20c0-8 8-12 16-10 4-8 18-8 22 2 8 0 14 4 14 10H70z" fill="#E3E9F0" />
      </Layer>
    </View>
  );
}

/**
 * Needed for the rain, whose whole layer moves. The streak that starts at y = 122 ends at 132;
 * with the rain value at 80 it has moved down 60 to 192, past the canvas height of 190 while still
 * half visible.
 */
const styles = StyleSheet.create({ clipped: { overflow: 'hidden' } });
