import { StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
const SIDES: Side[] = ['Top', 'Right', 'Bottom', 'Left'];
const AXIS: Record<Side, 'Vertical' | 'Horizontal'> = { Top: 'Vertical', Bottom: 'Vertical', Left: 'Horizontal', Right: 'Horizontal' };

function numberOr0(value: DimensionValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

const kept = (value: DimensionValue | undefined) => value !== undefined && typeof value !== 'number';

/**
 * A small control's box (what a pointer hits and the focus ring draws) grown by `by` on every side
 * without moving anything: the padding that grows it is taken back from its (numeric) margins, so its
 * drawing and its neighbours stay where they were. A side whose margin or padding is not a number
 * ('auto', a percentage) is left as it is.
 */
export function grownTarget<S extends ViewStyle>(style: StyleProp<S>, by: number): S {
  const flat: ViewStyle = StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
  const grown: { -readonly [K in keyof ViewStyle]: ViewStyle[K] } = { ...flat };
  for (const side of SIDES) {
    const margin = flat[`margin${side}`] ?? flat[`margin${AXIS[side]}`] ?? flat.margin;
    const padding = flat[`padding${side}`] ?? flat[`padding${AXIS[side]}`] ?? flat.padding;
    if (kept(margin) || kept(padding)) {
      grown[`margin${side}`] = margin;
      grown[`padding${side}`] = padding;
      continue;
    }
    grown[`margin${side}`] = numberOr0(margin) - by;
    grown[`padding${side}`] = numberOr0(padding) + by;
  }
  for (const shorthand of ['margin', 'marginVertical', 'marginHorizontal', 'padding', 'paddingVertical', 'paddingHorizontal'] as const) {
    delete grown[shorthand];
  }
  return grown as S;
}
