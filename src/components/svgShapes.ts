/** The vector shapes every drawn picture and icon is made of; the browser draws them as its own SVG. */
export { Circle, Ellipse, G, Line, Path, Rect, default as Svg } from 'react-native-svg';
