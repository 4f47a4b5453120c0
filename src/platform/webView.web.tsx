import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationFromMessage } from './webView.messages';
import type { GuardedWebViewProps } from './webView.types';

export type { GuardedWebViewProps } from './webView.types';

/** The frame's address, while its page is of this app's origin; a foreign page cannot be read. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined;
  }
}

/**
 * The web view in the browser: the page in a frame. The browser does not let the app ask before
 * a frame navigates, so each same-origin page is checked once it has loaded, and a page of the
 * given origin may also report where it is by a message. A refused page is taken away. The frame
 * may run scripts and send forms but may not open windows or navigate the app itself.
 */
export function GuardedWebView({
  url,
  onNavigation,
  navigationMessageOrigin,
  accessibilityLabel,
  style,
}: GuardedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [refused, setRefused] = useState(false);
  const ask = useRef(onNavigation);
  useEffect(() => {
    ask.current = onNavigation;
  }, [onNavigation]);
  const firstLoad = useRef(true);
  // The browser's history length once the first page was in: every later page of the frame
  // adds an entry of its own to the app's history.
  const historyBase = useRef<number | null>(null);

  // Those entries outlive the frame and would stand between the app's pages, so that the next
  // step back would seem to do nothing. With the frame gone, stepping over them is invisible.
  useEffect(
    () => () => {
      const added = historyBase.current === null ? 0 : window.history.length - historyBase.current;
      if (added > 0) window.history.go(-added);
    },
    [],
  );

  useEffect(() => {
    if (navigationMessageOrigin === undefined) return;
    const onMessage = (event: MessageEvent) => {
      const url = navigationFromMessage(
        event,
        navigationMessageOrigin,
        frame.current?.contentWindow,
      );
      if (url !== undefined && !ask.current(url)) setRefused(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navigationMessageOrigin]);

  const onLoad = () => {
    const address = frame.current ? frameAddress(frame.current) : undefined;
    // The first page is the one the caller asked for.
    if (firstLoad.current) {
      firstLoad.current = false;
      historyBase.current = window.history.length;
      if (address === url) return;
    }
    if (address !== undefined && !ask.current(address)) setRefused(true);
  };

  return (
    <View style={[styles.host, style]}>
      {refused ? null : (
        <iframe
          ref={frame}
          src={url}
          title={accessibilityLabel}
          onLoad={onLoad}
          sandbox="allow-forms allow-scripts allow-same-origin"
          style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
