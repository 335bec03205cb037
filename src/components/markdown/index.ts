/**
 * Markdown rendering. Not part of the components index: only screens that show markdown load it,
 * so the renderer stays out of the start-up bundle.
 */
export { GenericMarkdown } from './GenericMarkdown';
export type { GenericMarkdownProps } from './GenericMarkdown';
export { MarkdownStyles } from './MarkdownStyles';
export type { MarkdownStyleTable } from './MarkdownStyles';
export { ArrayCodeBlock } from './ArrayCodeBlock';
export { findCodeSections, sectionText, KNOWN_CODE_KEYS } from './codeSections';
export type { CodeSection, CodeKey } from './codeSections';
