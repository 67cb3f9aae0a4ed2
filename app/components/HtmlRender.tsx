// Web: the organiser's HTML in a sandboxed inline frame that grows to its content. The
// frame may run no script; its document is same-origin only so that we can measure it and
// decide what its links do.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { linkDecision } from '../lib/htmlLinks';
import { useTheme } from '../core/themeContext';
import { htmlColours, openHtmlLink, type HtmlRenderProps } from './htmlRender.shared';
import { htmlPage } from './htmlPage';
import { space } from './spacing';

export type { HtmlRenderProps } from './htmlRender.shared';

export function HtmlRender({ htmlData, isCard = false, pressThrough = false, leftAligned = false, testID }: HtmlRenderProps) {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(1);
  const theme = useTheme();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const cleanup = useRef<(() => void) | null>(null);
  // The frame's handlers are attached once per load: they read the theme shown when a link is pressed.
  const shownTheme = useRef(theme);
  useEffect(() => {
    shownTheme.current = theme;
  }, [theme]);

  const attach = useCallback(() => {
    cleanup.current?.();
    const doc = frame.current?.contentDocument;
    if (!doc?.documentElement) return;
    const measure = () => setHeight(Math.max(1, Math.ceil(doc.documentElement.scrollHeight)));
    const onClick = (e: MouseEvent) => {
      const link = (e.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      e.preventDefault();
      const href = link.getAttribute('href') ?? '';
      if (linkDecision(href) === 'browser') void openHtmlLink(href, shownTheme.current);
    };
    doc.addEventListener('click', onClick, true);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(doc.documentElement);
    measure();
    cleanup.current = () => {
      doc.removeEventListener('click', onClick, true);
      observer?.disconnect();
    };
  }, []);

  useEffect(() => () => cleanup.current?.(), []);

  return (
    <View
      testID={testID}
      pointerEvents={pressThrough ? 'none' : 'auto'}
      style={isCard ? styles.card : { width: width - 30, marginBottom: space.md }}
    >
      {createElement('iframe', {
        ref: frame,
        title: 'html',
        srcDoc: htmlPage(htmlData ?? '', htmlColours(theme), leftAligned),
        // No allow-scripts: the content cannot run code, so sharing our origin is harmless
        // and lets us read its height and catch its links.
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        onLoad: attach,
        scrolling: 'no',
        style: {
          border: 0,
          width: '100%',
          height,
          display: 'block',
          background: 'transparent',
          overflow: 'hidden',
          // A frame is a document of its own: the parent's pointer-events do not reach into it.
          pointerEvents: pressThrough ? 'none' : 'auto',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
});
