import { useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { Logger } from '../../services/logger';
import { isShareHostPage, reportedHeight } from './articlePage';

export interface ArticleWebViewProps {
  uri: string;
  width: number;
}

// The page is laid out for the phone's width and never zoomed.
const VIEWPORT = `(function(){var m=document.querySelector('meta[name=viewport]');if(!m){m=document.createElement('meta');m.name='viewport';document.head.appendChild(m);}m.content='width=device-width, user-scalable=no';})();true;`;

/**
 * The article body: the share host's page, as tall as it reports itself, without scrolling of its
 * own. Other addresses are opened outside the app.
 */
export function ArticleWebView({ uri, width }: ArticleWebViewProps) {
  const [height, setHeight] = useState(0);

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = reportedHeight(event.nativeEvent.data);
    if (reported !== null) setHeight(reported);
  };

  const onShouldStartLoad = (request: ShouldStartLoadRequest) => {
    if (isShareHostPage(request.url)) return true;
    if (/^(https?|mailto):/i.test(request.url)) {
      Linking.openURL(request.url).catch((error: unknown) => Logger.warn('[article] 打开链接失败', request.url, error));
    }
    return false;
  };

  return (
    <View>
      {height === 0 ? <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="正文加载中" /> : null}
      <WebView
        source={{ uri }}
        style={{ width, height: Math.max(height, 1) }}
        originWhitelist={['http://*', 'https://*']}
        onShouldStartLoadWithRequest={onShouldStartLoad}
        setSupportMultipleWindows={false}
        onMessage={onMessage}
        injectedJavaScriptBeforeContentLoaded={VIEWPORT}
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
