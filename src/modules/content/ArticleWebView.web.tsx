import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getShareEndpoint } from '../../services/appInfo';
import { makeStyles, useTheme } from '../../theme';
import { reportedHeight } from './articlePage';
import type { ArticleWebViewProps } from './ArticleWebView';

// The frame may run the page's script and open a link in a new window, never navigate the app; a
// window it opens stays sandboxed as the frame is.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups';
/** How often a frame that navigated away is brought back to the article before it is left empty. */
const MAX_RESTORES = 3;
/** In dark the page stands on a sheet of its own light canvas, this far inside its edge. */
const SHEET_INSET = 12;

/**
 * The article body on the web: the share host's page in a frame as tall as the page reports itself.
 * The article never loads a second page in its frame, so any later load is a navigation away (a
 * plain link, a scripted redirect to any origin): the frame is brought back to the article.
 */
export function ArticleWebView({ uri, width }: ArticleWebViewProps) {
  const theme = useTheme();
  const sheetStyles = useStyles();
  // another origin's page cannot be restyled from here: in dark it keeps its light canvas, on a dimmed sheet
  const sheet = theme.is_dark;
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  // a new frame element for each return to the article; a page that keeps leaving ends on an empty one
  const [restores, setRestores] = useState(0);
  const loaded = useRef(false);

  const onLoad = () => {
    if (!loaded.current) {
      loaded.current = true;
      return;
    }
    loaded.current = false;
    setRestores((count) => count + 1);
  };

  useEffect(() => {
    const shareOrigin = new URL(getShareEndpoint()).origin;
    const onMessage = (event: MessageEvent) => {
      // Only this frame's own page, from the share host, may size it.
      if (event.source !== frame.current?.contentWindow || event.origin !== shareOrigin) return;
      const reported = reportedHeight(event.data);
      if (reported !== null) setHeight(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View>
      {height === 0 ? <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="正文加载中" /> : null}
      <View style={sheet && height > 0 ? sheetStyles.sheet : null}>
        <iframe
          key={restores}
          ref={frame}
          src={restores > MAX_RESTORES ? 'about:blank' : uri}
          onLoad={onLoad}
          title="文章正文"
          sandbox={SANDBOX}
          scrolling="no"
          referrerPolicy="no-referrer"
          style={{
            width: sheet ? width - 2 * SHEET_INSET : width,
            height: Math.max(height, 1),
            border: 0,
            display: 'block',
            overflow: 'hidden',
            ...(sheet ? { colorScheme: 'dark' } : null),
          }}
          data-testid="article-web-view"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
});

const useStyles = makeStyles((t) => ({
  sheet: { backgroundColor: t.fill_paper, borderRadius: t.radius_md, padding: SHEET_INSET, opacity: t.image_opacity },
}));
