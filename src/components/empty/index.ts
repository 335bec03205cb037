export { Empty } from './Empty';
export { EmptyImage } from './EmptyImage';
