import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

// Artwork of the wait indicator: a dog's head, its eye (drawn twice) and a
// dotted ring around it. The web build draws the same pictures from
// `loaderDrawings.web.tsx`.

export function LoaderHead() {
  return (
    <Svg width={83} height={79} viewBox="0 0 83 79">
      <Path d="M10 8 C2 14 0 34 8 44 L18 30 Z" fill="#7A4A26" />
      <Path d="M73 8 C81 14 83 34 75 44 L65 30 Z" fill="#7A4A26" />
      <Ellipse cx={41.5} cy={42} rx={31} ry={33} fill="#C98B55" />
      <Ellipse cx={41.5} cy={60} rx={16} ry={12} fill="#F1D7B8" />
      <Ellipse cx={41.5} cy={53} rx={6} ry={4.5} fill="#3B2414" />
    </Svg>
  );
}

export function LoaderEye() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={16} fill="#FFFFFF" stroke="#3B2414" strokeWidth={2} />
      <Circle cx={18} cy={11} r={6} fill="#3B2414" />
    </Svg>
  );
}

export function LoaderRing() {
  return (
    <Svg width={180} height={180} viewBox="0 0 180 180">
      <Circle cx={90} cy={90} r={80} fill="none" stroke="#0272BB" strokeWidth={6} strokeDasharray="18 14" strokeLinecap="round" />
    </Svg>
  );
}
