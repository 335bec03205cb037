/**
 * The browser's gesture views: pointer events and CSS transforms instead of the gesture handler,
 * reanimated and the zoom toolkit, which would weigh more than the first screen together.
 * Comes in through `loadGestureViews`, as on phones.
 */
export { View as GestureRootView } from 'react-native';

export { PointerGallery as ViewerGallery } from '../imageViewer/PointerGallery';
export { PointerActionRow as SwipeableActionRow } from '../swipeRow/PointerActionRow';
