import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { GenericMarkdownProps } from './MarkdownView';

export type { GenericMarkdownProps } from './MarkdownView';

// The renderer arrives with the first markdown drawn, in its own chunk: screens that share it
// would otherwise put it in the code every start loads.
const MarkdownView = lazy(() => import('./MarkdownView'));

/**
 * Markdown of notes, solutions, problems and the legal texts. Anything passed besides the text goes
 * to the renderer over the app's defaults (its two rules and `MarkdownStyles`).
 */
export function GenericMarkdown(props: GenericMarkdownProps) {
  return (
    <Suspense fallback={<View style={props.style} testID="markdown-loading" />}>
      <MarkdownView {...props} />
    </Suspense>
  );
}
