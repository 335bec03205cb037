import { useLayoutEffect, type RefObject } from 'react';
import { useWindowDimensions, type TextInputInstance } from 'react-native';

/**
 * Sets a textarea to its content's height. Measured from nothing, so that it shrinks too; meanwhile the
 * box around it keeps its height, or a page scrolled around the field would jump back to its top.
 */
function fitToContent(node: HTMLTextAreaElement): void {
  const holder = node.parentElement;
  const held = holder?.style.minHeight ?? '';
  if (holder) holder.style.minHeight = `${holder.offsetHeight}px`;
  node.style.height = '0px';
  node.style.height = `${node.scrollHeight}px`;
  if (holder) holder.style.minHeight = held;
}

/**
 * A browser's textarea keeps its height whatever it holds: it follows its content on every change of
 * the text (typed or formatted) and of the width. Its minimum height still applies.
 */
export function useFieldGrowth(field: RefObject<TextInputInstance | null>, text: string): void {
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    // on the web the field's ref is the textarea itself
    const node: unknown = field.current;
    if (node instanceof HTMLTextAreaElement) fitToContent(node);
  }, [field, text, width]);
}
