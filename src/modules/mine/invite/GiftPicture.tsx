import { View } from 'react-native';

import { Circle, Path, Rect, Svg } from '../../../components/svgShapes';

/** The banner's drawing: a gift box between two coupons, hidden from screen readers (a web `svg` takes no accessibility props, so its wrapper does). */
export function GiftPicture() {
  return (
    <View aria-hidden>
      <Svg width={244} height={162} viewBox="0 0 244 162">
        <Rect x={18} y={58} width={56} height={34} rx={6} fill="#ffd666" transform="rotate(-14 46 75)" />
        <Circle cx={46} cy={75} r={7} fill="#fa8c16" transform="rotate(-14 46 75)" />
        <Rect x={170} y={58} width={56} height={34} rx={6} fill="#ffd666" transform="rotate(14 198 75)" />
        <Circle cx={198} cy={75} r={7} fill="#fa8c16" transform="rotate(14 198 75)" />
        <Rect x={82} y={70} width={80} height={70} rx={6} fill="#ff7a45" />
        <Rect x={76} y={54} width={92} height={22} rx={5} fill="#ff9c6e" />
        <Rect x={114} y={54} width={16} height={86} fill="#ffd666" />
        <Path d="M122 54 C104 30 86 40 100 54 Z" fill="#ffd666" />
        <Path d="M122 54 C140 30 158 40 144 54 Z" fill="#ffd666" />
      </Svg>
    </View>
  );
}
