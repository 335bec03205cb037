import { startTransition, useEffect, useState } from 'react';

import { Logger } from '../../services/logger';

export type Highlighter = typeof import('./highlighter');

let loaded: Highlighter | null = null;
let loading: Promise<Highlighter> | null = null;

/** Loads the highlighter once per run; a failed load (a chunk that did not arrive) is tried again next time. */
export function loadHighlighter(): Promise<Highlighter> {
  loading ??= import('./highlighter').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The highlighter once it has arrived, null until then. Code shows plain first; the coloured
 * redraw runs as a transition, so the page paints before the highlighting work.
 */
export function useHighlighter(): Highlighter | null {
  const [highlighter, setHighlighter] = useState(loaded);
  useEffect(() => {
    if (highlighter) return;
    let mounted = true;
    loadHighlighter().then(
      (module) => {
        if (mounted) startTransition(() => setHighlighter(module));
      },
      (error: unknown) => Logger.warn('[markdown] 代码高亮加载失败', error),
    );
    return () => {
      mounted = false;
    };
  }, [highlighter]);
  return highlighter;
}
