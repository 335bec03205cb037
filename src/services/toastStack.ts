import type { ToastShowProps } from '@ant-design/react-native/lib/toast';

/**
 * Toasts that show at the same time sit one under another instead of on top of each other:
 * each takes the first free slot below the centre of the screen and frees it when it goes.
 */
const SLOT_HEIGHT = 104; // a toast with an icon and one line is about 94 high
const SLOTS = 4;

const inSlot = new Array<number>(SLOTS).fill(0);
let stacking = true;

/** Without stacking a new toast replaces the one on screen, so every toast takes the centre. */
export function setToastStacking(on: boolean): void {
  stacking = on;
  inSlot.fill(0);
}

export function stackedToast(content: string): ToastShowProps {
  if (!stacking) return { content };
  const free = inSlot.indexOf(0);
  const slot = free === -1 ? SLOTS - 1 : free;
  inSlot[slot] += 1;
  return {
    content,
    onClose: () => {
      inSlot[slot] = Math.max(0, inSlot[slot] - 1);
    },
    styles: slot === 0 ? undefined : { container: { transform: [{ translateY: slot * SLOT_HEIGHT }] } },
  };
}
