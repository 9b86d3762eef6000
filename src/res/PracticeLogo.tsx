import Svg, { Ellipse, G, Text as SvgText } from 'react-native-svg';

import { appInfo } from '../app/appInfo';

type Props = { color?: string; width?: number | string; height?: number | string };

/**
 * The practice's logo: a paw print above the practice's name, fitted whole into
 * its box. The web build draws the same picture from `PracticeLogo.web.tsx`.
 */
export function PracticeLogo({ color = '#FFFFFF', width = '100%', height = '100%' }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 200" preserveAspectRatio="xMidYMid meet" testID="practice-logo">
      <G fill={color}>
        <Ellipse cx={120} cy={92} rx={34} ry={28} />
        <Ellipse cx={76} cy={58} rx={13} ry={17} transform="rotate(-20 76 58)" />
        <Ellipse cx={102} cy={36} rx={13} ry={18} transform="rotate(-6 102 36)" />
        <Ellipse cx={138} cy={36} rx={13} ry={18} transform="rotate(6 138 36)" />
        <Ellipse cx={164} cy={58} rx={13} ry={17} transform="rotate(20 164 58)" />
        <SvgText x={120} y={172} fontSize={38} fontWeight="600" textAnchor="middle" fontFamily="Roboto-Medium">
          {appInfo.displayName}
        </SvgText>
      </G>
    </Svg>
  );
}
