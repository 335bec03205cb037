/**
 * Markdown rendering. `GenericMarkdown` loads the renderer (and its code blocks, the highlighter)
 * when it is first drawn, so none of it is in the start-up bundle.
 */
export { GenericMarkdown } from './GenericMarkdown';
export type { GenericMarkdownProps } from './GenericMarkdown';
export { MarkdownStyles } from './MarkdownStyles';
export type { MarkdownStyleTable } from './MarkdownStyles';
export { findCodeSections, sectionText, KNOWN_CODE_KEYS } from './codeSections';
export type { CodeSection, CodeKey } from './codeSections';
