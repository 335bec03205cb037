export { ScaledImage } from './ScaledImage';
