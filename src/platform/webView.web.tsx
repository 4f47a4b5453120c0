import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationFromMessage } from './webView.messages';
import type { GuardedWebViewProps } from './webView.types';

export type { GuardedWebViewProps } from './webView.types';

/**
 * Whether the page is of this app's own origin (an address that cannot be read counts as one).
 * Such a page, allowed scripts and same-origin access together, could reach the app's storage
 * and lift its own frame's limits, so it runs as a page of no origin instead.
 */
function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

/** The origin the browser gives the messages of a page that runs as a page of no origin. */
const NO_ORIGIN = 'null';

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
 * may run scripts and send forms but may not open windows or navigate the app itself. A page of
 * another origin keeps its own origin (a gateway needs its storage); a page of the app's origin
 * runs without one, so its messages come from no origin and cannot be read once loaded: only the
 * messages of the view's own frame are taken then.
 */
export function GuardedWebView({
  url,
  onNavigation,
  navigationMessageOrigin,
  accessibilityLabel,
  style,
}: GuardedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Decided for the first page: the frame keeps its limits for the pages it goes on to.
  const [isolated] = useState(() => isOwnOrigin(url));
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
    const expectedOrigin = isolated ? NO_ORIGIN : navigationMessageOrigin;
    const onMessage = (event: MessageEvent) => {
      const url = navigationFromMessage(event, expectedOrigin, frame.current?.contentWindow);
      if (url !== undefined && !ask.current(url)) setRefused(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navigationMessageOrigin, isolated]);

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
          sandbox={
            isolated ? 'allow-forms allow-scripts' : 'allow-forms allow-scripts allow-same-origin'
          }
          style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
