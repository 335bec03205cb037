/*
 * Draws the app's mark as vector shapes in the theme's brand colour.
 */
import { Path, Rect, Svg } from '../../../components/svgShapes';
import { useTheme } from '../../../theme';

/** The app's mark: an "M" on the brand colour. */
export function AppIcon({ size = 60 }: { size?: number }) {
  const theme = useTheme();
  // The shapes are laid out on a fixed 60 × 60 grid and `size` scales them together: at 120 the
  // stroke of 5 is drawn 10 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" accessibilityLabel="Morvane">
      <Rect width={60} height={60} rx={14} fill={theme.brand_primary} />
      <Path d="M15 43 V18 L30 33 L45 18 V43" stroke="#ffffff" strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
