// The organiser's HTML in a web view that grows to its content; the screen around it scrolls.
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { linkDecision } from '../lib/htmlLinks';
import { useTheme } from '../core/themeContext';
import { htmlColours, openHtmlLink, type HtmlRenderProps } from './htmlRender.shared';
import { htmlPage } from './htmlPage';
import { transparent } from './palette';
import { space } from './spacing';

// Ours, not the content's: injected scripts are not bound by the page's script policy.
const MEASURE = `(function () {
  var last = 0;
  function send() {
    var h = Math.ceil(document.documentElement.scrollHeight);
    if (h !== last) { last = h; window.ReactNativeWebView.postMessage(String(h)); }
  }
  if (window.ResizeObserver) new ResizeObserver(send).observe(document.documentElement);
  window.addEventListener('load', send);
  send();
})(); true;`;

export type { HtmlRenderProps } from './htmlRender.shared';

export function HtmlRender({ htmlData, isCard = false, pressThrough = false, leftAligned = false, testID }: HtmlRenderProps) {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(1);
  const theme = useTheme();

  const onMessage = (e: WebViewMessageEvent) => {
    const h = Number(e.nativeEvent.data);
    if (Number.isFinite(h) && h > 0) setHeight(h);
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const decision = linkDecision(request.url);
    if (decision === 'browser') void openHtmlLink(request.url, theme);
    return decision === 'load';
  };

  const view = (
    <WebView
      testID={testID}
      source={{ html: htmlPage(htmlData ?? '', htmlColours(theme), leftAligned) }}
      style={[styles.view, isCard ? styles.card : { width: width - 30, marginBottom: space.md }, { height }]}
      containerStyle={isCard ? styles.card : undefined}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      injectedJavaScript={MEASURE}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      // Every address reaches onShouldStart; a narrower list would hand the rest to the system.
      originWhitelist={['*']}
      contentMode="mobile"
      scalesPageToFit={false}
      textZoom={100}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
  // The web view takes touches before any parent could; a view that takes none passes them on.
  return pressThrough ? (
    <View pointerEvents="none" style={isCard ? styles.card : undefined}>
      {view}
    </View>
  ) : (
    view
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: transparent },
  card: { width: '100%' },
});
