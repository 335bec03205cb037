import { useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { Logger } from '../../services/logger';
import { useTheme } from '../../theme';
import { articlePageStyle, isShareHostPage, reportedHeight } from './articlePage';

export interface ArticleWebViewProps {
  uri: string;
  width: number;
}

// The page is laid out for the phone's width and never zoomed. Its links open new windows: a window
// opens only on a tap (pages may not open them by script), and that is what leaves the app. In a dark
// theme it gets the theme's colours as a style sheet of its own.
function pageSetup(style: string | null): string {
  const addStyle = style
    ? `if(!document.getElementById('app-scheme')){var s=document.createElement('style');s.id='app-scheme';s.textContent=${JSON.stringify(style)};h.appendChild(s);}`
    : '';
  return `(function(){function setUp(){var h=document.head;if(!h)return;var m=document.querySelector('meta[name=viewport]');if(!m){m=document.createElement('meta');m.name='viewport';h.appendChild(m);}m.content='width=device-width, user-scalable=no';if(!document.querySelector('base[target]')){var b=document.createElement('base');b.target='_blank';h.appendChild(b);}${addStyle}}setUp();document.addEventListener('DOMContentLoaded',setUp);})();true;`;
}

const OPENABLE = /^(https?|mailto):/i;

function openOutside(url: string): void {
  if (!OPENABLE.test(url)) return;
  Linking.openURL(url).catch((error: unknown) => Logger.warn('[article] 打开链接失败', url, error));
}

/**
 * What the article's web view loads: the share host's pages, and anything inside a sub-frame (an
 * embedded video). A top-frame navigation elsewhere leaves for the outside browser only when it
 * follows a tap (iOS tells taps apart; elsewhere taps arrive as new windows); a scripted redirect
 * is refused, so a hostile page cannot throw the reader out of the app.
 */
export function shouldLoadInArticle(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame' | 'navigationType'>): boolean {
  if (isShareHostPage(request.url)) return true;
  // Android reports every request as a top-frame one of type "other"
  if (request.isTopFrame === false) return true;
  if (request.navigationType === 'click') openOutside(request.url);
  return false;
}

/** The article body: the share host's page, as tall as it reports itself, without scrolling of its own. */
export function ArticleWebView({ uri, width }: ArticleWebViewProps) {
  const theme = useTheme();
  const [height, setHeight] = useState(0);

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = reportedHeight(event.nativeEvent.data);
    if (reported !== null) setHeight(reported);
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => openOutside(event.nativeEvent.targetUrl);

  return (
    <View>
      {height === 0 ? <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="正文加载中" /> : null}
      <WebView
        source={{ uri }}
        style={{ width, height: Math.max(height, 1), backgroundColor: theme.fill_base }}
        originWhitelist={['http://*', 'https://*']}
        onShouldStartLoadWithRequest={shouldLoadInArticle}
        setSupportMultipleWindows
        javaScriptCanOpenWindowsAutomatically={false}
        onOpenWindow={onOpenWindow}
        onMessage={onMessage}
        injectedJavaScriptBeforeContentLoaded={pageSetup(articlePageStyle(theme))}
        scalesPageToFit={false}
        bounces={false}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        testID="article-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
});
