/*
 * Draws the tab bar's icons as SVG, each from two inputs: the `focused` flag and the current
 * theme. A focused icon is filled with the brand colour, and an unfocused one is an outline in the
 * muted icon colour. The icons keep no state, so a change of focus or theme simply redraws them.
 * The test ID also follows the flag, which lets a test tell the two looks apart.
 */
import { Circle, Path, Rect, Svg } from '../components/svgShapes';
import { useTheme } from '../theme';

/**
 * Sets the drawn size only. The view boxes stay at 24 by 24, so another value scales the shapes
 * without any change to their coordinates.
 */
export const TAB_ICON_SIZE = 24;

interface TabIconProps {
  focused: boolean;
}

/** A code symbol: angle brackets around a slash, on a solid tile when focused. */
export function CodeTabIcon({ focused }: TabIconProps) {
  const theme = useTheme();
  const muted = theme.color_icon_muted;
  // When focused the glyph lies on the brand-coloured tile, so it takes the inverse text colour to
  // stand out.
  const glyph = focused ? theme.color_text_base_inverse : muted;
  // The outline is inset by half its stroke so that both tiles cover the same area: 2.75 - 0.75 =
  // 2 on the left, 18.5 + 1.5 = 20 wide, and a corner radius of 4.25 + 0.75 = 5.
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 24 24" testID={focused ? 'tab-icon-focused' : 'tab-icon'}>
      {focused ? (
        <Rect x={2} y={3} width={20} height={18} rx={5} fill={theme.brand_primary} />
      ) : (
        <Rect x={2.75} y={3.75} width={18.5} height={16.5} rx={4.25} stroke={muted} strokeWidth={1.5} fill="none" />
      )}
      <Path d="M9 8.5 5.8 12 9 15.5M15 8.5l3.2 3.5-3.2 3.5M13 7.5l-2 9" stroke={glyph} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** An aim symbol: a target with a crosshair. */
export function AimTabIcon({ focused }: TabIconProps) {
  const theme = useTheme();
  const muted = theme.color_icon_muted;
  const cross = focused ? theme.color_text_base_inverse : muted;
  // The outlined disc reaches 9.25 + 0.75 = 10, the filled disc's radius. The crosshair arms end
  // on the inner ring: the top one runs from 3.5 to 7.5, which is 12 - 4.5.
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 24 24" testID={focused ? 'tab-icon-focused' : 'tab-icon'}>
      {focused ? (
        <Circle cx={12} cy={12} r={10} fill={theme.brand_primary} />
      ) : (
        <Circle cx={12} cy={12} r={9.25} stroke={muted} strokeWidth={1.5} fill="none" />
      )}
      <Circle cx={12} cy={12} r={4.5} stroke={cross} strokeWidth={1.6} fill="none" />
      <Path d="M12 3.5v4M12 16.5v4M3.5 12h4M16.5 12h4" stroke={cross} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={12} cy={12} r={1.4} fill={cross} />
    </Svg>
  );
}

/** A user symbol: a head over shoulders. */
export function UserTabIcon({ focused }: TabIconProps) {
  const theme = useTheme();
  const muted = theme.color_icon_muted;
  // Two half arcs of radius 4.5 make a full circle centred on 12, 7.5. Its lowest point is 12 and
  // the shoulders start at 14, which leaves a gap between them.
  const head = 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Z';
  const body = 'M4 20.2c0-3.8 3.6-6.2 8-6.2s8 2.4 8 6.2c0 .5-.4.8-.9.8H4.9c-.5 0-.9-.3-.9-.8Z';
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 24 24" testID={focused ? 'tab-icon-focused' : 'tab-icon'}>
      {focused ? (
        <>
          <Path d={head} fill={theme.brand_primary} />
          <Path d={body} fill={theme.brand_primary} />
        </>
      ) : (
        <>
          <Path d={head} stroke={muted} strokeWidth={1.5} fill="none" />
          <Path d={body} stroke={muted} strokeWidth={1.5} strokeLinejoin="round" fill="none" />
        </>
      )}
    </Svg>
  );
}

/** Stands in for the notification tab's own icon until the notification area supplies it. */
export function BellTabIcon({ focused }: TabIconProps) {
  const theme = useTheme();
  const muted = theme.color_icon_muted;
  const color = focused ? theme.brand_primary : muted;
  // The stroke stays on in both states, so the bell keeps its size when the fill appears. The
  // clapper is an open arc and is never filled.
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 24 24" testID={focused ? 'tab-icon-focused' : 'tab-icon'}>
      <Path
        d="M12 3a6 6 0 0 0-6 6v3.6L4.4 15.5c-.4.7.1 1.5.9 1.5h13.4c.8 0 1.3-.8.9-1.5L18 12.6V9a6 6 0 0 0-6-6Z"
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M9.5 19a2.5 2.5 0 0 0 5 0" stroke={color} strokeWidth={1.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
