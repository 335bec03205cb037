import { Dimensions } from 'react-native';

/** Read once: layouts given for a 350-wide screen scale to the real width. */
const windowWidth = Dimensions.get('window').width;

export function Scale(value: number): number {
  return (value * windowWidth) / 350;
}
