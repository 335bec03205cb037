import createElement from 'react-native-web/dist/exports/createElement';
import type { CircleProps, EllipseProps, GProps, LineProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

/**
 * The browser draws SVG itself: each shape is its element, given react-native-web's handling of
 * style, `testID`, accessibility and `pointerEvents`, without react-native-svg's web layer, which
 * would otherwise be on the first screen's path (the tab icons).
 */
const shape =
  <Props extends object>(tag: 'svg' | 'circle' | 'ellipse' | 'g' | 'line' | 'path' | 'rect') =>
  (props: Props) =>
    createElement(tag, props);

export const Svg = shape<SvgProps>('svg');
export const Circle = shape<CircleProps>('circle');
export const Ellipse = shape<EllipseProps>('ellipse');
export const G = shape<GProps>('g');
export const Line = shape<LineProps>('line');
export const Path = shape<PathProps>('path');
export const Rect = shape<RectProps>('rect');
