/*
 * Draws a small decorative picture in the theme's colours. Later shapes cover earlier ones, so the
 * order matters: the disc overlaps the phone's lower right edge, and the tick has to come after
 * the disc.
 */
import { Circle, Path, Rect, Svg } from '../../components/svgShapes';
import { useTheme } from '../../theme';

/** A phone with a tick, above the success title. */
export function PhoneChangedArt() {
  const theme = useTheme();
  return (
    <Svg width={84} height={60} viewBox="0 0 84 60">
      <Rect x={26} y={2} width={32} height={56} rx={6} fill={theme.fill_grey} stroke={theme.brand_primary} strokeWidth={2} />
      <Rect x={36} y={7} width={12} height={2} rx={1} fill={theme.brand_primary} />
      <Circle cx={60} cy={40} r={14} fill={theme.brand_primary} />
      <Path d="M53 40 l5 5 l9 -10" stroke={theme.color_text_base_inverse} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
