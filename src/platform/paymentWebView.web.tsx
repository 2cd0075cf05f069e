import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageMessage, PaymentWebViewProps } from './payments';
import { isAllowedNavigation } from './webViewPolicy';

export type { PageMessage, PaymentWebViewProps } from './payments';

/** Marks what the app and a page's bridge say to each other. */
const INJECT_KIND = 'quorvel-webview-inject';
const MESSAGE_KIND = 'quorvel-webview-message';

let shown: string[] = [];
let messages: PageMessage[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A browser cannot run a script of the app inside a page of another origin. The pages that a payment web
 * view loads in this build (the local shop's) carry a small bridge instead: after each load the view hands
 * it the script to run, and the bridge gives that script `window.ReactNativeWebView.postMessage`, whose
 * messages come back here with the address of the page that sent them. A message counts only from the
 * view's own frame, and only with an address on the origin the browser says it came from.
 */
export function PaymentWebView({ uri, injectedJavaScript, onMessage, style, testID }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = isAllowedNavigation(uri);
  const script = useRef(injectedJavaScript);
  script.current = injectedJavaScript;
  const deliver = useRef(onMessage);
  deliver.current = onMessage;

  useEffect(() => {
    if (allowed) shown.push(uri);
  }, [uri, allowed]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (event.source !== frame.current?.contentWindow || !isRecord(data) || data.kind !== MESSAGE_KIND)
        return;
      if (typeof data.url !== 'string' || !URL.canParse(data.url)) return;
      if (new URL(data.url).origin !== event.origin) return;
      const message = { data: typeof data.data === 'string' ? data.data : String(data.data), url: data.url };
      messages.push(message);
      deliver.current(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const inject = () => {
    frame.current?.contentWindow?.postMessage({ kind: INJECT_KIND, script: script.current }, '*');
  };

  const sameOrigin = allowed && new URL(uri).origin === window.location.origin;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {allowed ? (
        <iframe
          ref={frame}
          title="payment-page"
          // A page of another origin keeps its own, so its messages can be told apart; a page of the app's
          // origin runs in an origin of its own, so it cannot reach into the app.
          sandbox={sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'}
          referrerPolicy="no-referrer"
          style={frameStyle}
          src={uri}
          onLoad={inject}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' } as const;

const styles = StyleSheet.create({ frame: { flex: 1 } });

export const driver = {
  /** The addresses payment web views were opened on, oldest first. */
  shown: (): string[] => [...shown],
  /** Every message the pages posted to the app, with the page's address, oldest first. */
  messages: (): PageMessage[] => messages.map((message) => ({ ...message })),
  reset(): void {
    shown = [];
    messages = [];
  },
};
