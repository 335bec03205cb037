/*
 * Draws one blade path six times, turned about the centre of a 28 by 28 view box.
 */
import { Path, Svg } from '../svgShapes';

/** The Moments logo: a shutter of six blades. */
export function MomentsLogo({ size = 28, color = '#ffffff' }: { size?: number; color?: string }) {
  // Opacity grows with the angle: 0.55 at 0, 0.82 at 180, 1 at 300.
  const blades = [0, 60, 120, 180, 240, 300];
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      {blades.map((angle) => (
        <Path
          key={angle}
          d="M14 3.2a10.8 10.8 0 0 1 6.9 2.5L15.4 13a2 2 0 0 1-1.4.6V3.2Z"
          fill={color}
          opacity={0.55 + (angle / 300) * 0.45}
          transform={`rotate(${angle} 14 14)`}
        />
      ))}
    </Svg>
  );
}
