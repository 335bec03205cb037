import type { Ref } from 'react';

/** An image as the image components take it: a remote address, or a local one containing "file:". */
export interface ImageRecord {
  url: string;
}

/** Turns the viewer's pictures from outside: its buttons and keys. */
export interface GalleryPager {
  setIndex: (index: number) => void;
}

export interface ViewerGalleryProps {
  images: ImageRecord[];
  initialIndex: number;
  onTap: () => void;
  onSwipeDown: () => void;
  /** the picture in view changed by a gesture */
  onIndexChange: (index: number) => void;
  pager?: Ref<GalleryPager>;
}
