// react-native-web's documented way to draw any element with its style and accessibility props.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ElementType, ReactElement } from 'react';

  export default function createElement(component: ElementType, props: object): ReactElement;
}
