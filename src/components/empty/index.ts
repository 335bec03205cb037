export { Empty, type EmptyProps } from './Empty';
export { EmptyImage } from './EmptyImage';
