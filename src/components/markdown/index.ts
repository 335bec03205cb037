/**
 * Markdown rendering. `GenericMarkdown` loads the renderer (and its code blocks, the highlighter)
 * when it is first drawn, so none of it is in the start-up bundle.
 */
export { GenericMarkdown } from './GenericMarkdown';
