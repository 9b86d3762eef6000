import { appInfo } from '../app/appInfo';

type Props = { color?: string; width?: number | string; height?: number | string };

/**
 * The practice's logo as the browser's own drawing (the same picture as the
 * native form), so that the first screens need no drawing library.
 */
export function PracticeLogo({ color = '#FFFFFF', width = '100%', height = '100%' }: Props) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 240 200"
      preserveAspectRatio="xMidYMid meet"
      data-testid="practice-logo"
    >
      <g fill={color}>
        <ellipse cx={120} cy={92} rx={34} ry={28} />
        <ellipse cx={76} cy={58} rx={13} ry={17} transform="rotate(-20 76 58)" />
        <ellipse cx={102} cy={36} rx={13} ry={18} transform="rotate(-6 102 36)" />
        <ellipse cx={138} cy={36} rx={13} ry={18} transform="rotate(6 138 36)" />
        <ellipse cx={164} cy={58} rx={13} ry={17} transform="rotate(20 164 58)" />
        <text x={120} y={172} textAnchor="middle" style={logoText}>
          {appInfo.displayName}
        </text>
      </g>
    </svg>
  );
}

const logoText = { fontFamily: 'Roboto-Medium', fontSize: 38, fontWeight: 600 };
