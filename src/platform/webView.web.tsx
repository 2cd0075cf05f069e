import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAllowedOrigin, type WebViewProps, type WebViewSource } from './webViewPolicy';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './webViewPolicy';
export { isAllowedNavigation } from './webViewPolicy';

/**
 * Scripts, pop-ups and full-screen video, nothing more: without "allow-same-origin" the page runs in an
 * origin of its own, so shop content can neither read the app's storage nor reach into the app's page,
 * and without "allow-top-navigation" it cannot take the app's tab away.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-popups allow-presentation';

/** Marks the messages the frame's own guard posts to the app. */
const MESSAGE_KIND = 'quorvel-webview-refused';

/**
 * Marks the message in which a page tells the app its own address. A frame of another origin keeps its
 * address from the app, so a page that the app must follow (a gateway's return to the shop) says where it is.
 */
export const LOCATION_KIND = 'quorvel-webview-location';

// Set in front of an HTML page: frames and forms may only go to web pages, and a link or a pop-up to any
// other scheme is stopped before the frame follows it (the app is told, for its record).
const GUARD =
  '<meta http-equiv="Content-Security-Policy" content="frame-src http: https:; form-action http: https:">' +
  '<script>(function(){var ok=/^https?:/i;function refuse(u){try{parent.postMessage({kind:"' +
  MESSAGE_KIND +
  '",url:String(u)},"*")}catch(e){}}' +
  'document.addEventListener("click",function(e){var t=e.target,a=t&&t.closest?t.closest("a[href]"):null;' +
  'if(a&&!ok.test(a.href)){e.preventDefault();refuse(a.href)}},true);' +
  'document.addEventListener("submit",function(e){var f=e.target;' +
  'if(f&&f.action&&!ok.test(f.action)){e.preventDefault();refuse(f.action)}},true);' +
  'var open=window.open;window.open=function(u){var h=String(u==null?"":u);' +
  'try{h=new URL(h,location.href).href}catch(e){}' +
  'if(h&&!ok.test(h)){refuse(h);return null}return open.apply(window,arguments)}})();</script>';

/** The page with the guard first in its head (or in front of it when it has none). */
export function guardedPage(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return GUARD + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + GUARD + html.slice(at);
}

export interface FrameRecord {
  kind: 'html' | 'uri';
  /** The address of a page given by address. */
  uri?: string;
  sandbox: string;
}

let frames: FrameRecord[] = [];
let refused: string[] = [];

function refuse(url: string, onNavigationRefused: WebViewProps['onNavigationRefused']) {
  refused.push(url);
  onNavigationRefused?.(url);
}

const isHtml = (source: WebViewSource): source is { html: string } => 'html' in source;

/**
 * The origin whose messages a page at `uri` may send: its own, when it is not the app's. Such a frame keeps
 * its real origin (a sandboxed frame otherwise has none, and its messages could not be told from any other
 * page's); the app's own origin is never lent to a frame.
 */
function messageOrigin(uri: string | null): string | null {
  if (uri === null) return null;
  const { origin } = new URL(uri);
  return origin !== window.location.origin ? origin : null;
}

/** A web page in a sandboxed frame. */
export function WebView({
  source,
  originWhitelist = ['*'],
  onNavigationRefused,
  onMessage,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = isHtml(source) ? source.html : null;
  const uri = isHtml(source) ? null : source.uri;
  const allowed = uri === null || isAllowedOrigin(uri, originWhitelist);
  const heard = allowed && onMessage ? messageOrigin(uri) : null;
  const sandbox = heard ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX;
  // Pages that have told their address since this source was set: the first has nothing to go back to.
  const pagesSeen = useRef(0);
  const listeners = useRef({ onNavigationRefused, onMessage, onNavigationStateChange });
  listeners.current = { onNavigationRefused, onMessage, onNavigationStateChange };

  useEffect(() => {
    pagesSeen.current = 0;
    if (uri !== null && !allowed) refuse(uri, onNavigationRefused);
    else {
      frames.push({ kind: uri === null ? 'html' : 'uri', uri: uri ?? undefined, sandbox });
      onLoadStart?.();
    }
    // Once per page shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, uri]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const data = event.data as { kind?: unknown; url?: unknown } | string | null;
      const {
        onNavigationRefused: refused,
        onMessage: message,
        onNavigationStateChange: navigated,
      } = listeners.current;
      if (typeof data === 'string') {
        if (heard !== null && event.origin === heard) message?.(data);
        return;
      }
      if (data?.kind === MESSAGE_KIND) refuse(String(data.url), refused);
      else if (data?.kind === LOCATION_KIND && typeof data.url === 'string') {
        pagesSeen.current += 1;
        navigated?.({ url: data.url, canGoBack: pagesSeen.current > 1 });
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [heard]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {allowed ? (
        <iframe
          ref={frame}
          title="web-view"
          sandbox={sandbox}
          onLoad={() => onLoadEnd?.()}
          allow="autoplay; fullscreen"
          referrerPolicy="no-referrer"
          style={frameStyle}
          {...(html !== null ? { srcDoc: guardedPage(html) } : { src: uri ?? undefined })}
        />
      ) : null}
    </View>
  );
}

// A page paints on white unless it says otherwise, as in a phone's web view; the app's dark background
// behind a transparent frame left a page's default black text unreadable.
const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' } as const;

const styles = StyleSheet.create({ frame: { flex: 1 } });

export const driver = {
  /** Every frame drawn so far, in order. */
  frames: (): FrameRecord[] => frames.map((record) => ({ ...record })),
  /** Every address the view would not go to, in order. */
  refused: (): string[] => [...refused],
  reset(): void {
    frames = [];
    refused = [];
  },
};
