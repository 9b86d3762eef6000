import React, { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type Props = { source: ImageSourcePropType; style?: StyleProp<ImageStyle>; fallback: React.ReactElement | null };

/** An image that gives way to `fallback` for good once it fails to load. The first `source` is kept. */
export function FallbackImage({ source, style, fallback }: Props) {
  const [initialSource] = useState(source);
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return <Image source={initialSource} style={style} onError={() => setFailed(true)} />;
}
