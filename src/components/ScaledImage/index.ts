export { ScaledImage, scaledSize, PLACEHOLDER_SIZE } from './ScaledImage';
export type { ScaledImageProps } from './ScaledImage';
