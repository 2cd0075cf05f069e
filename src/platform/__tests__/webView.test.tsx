/*
 * Checks which addresses a WebView will draw, how its frame is sandboxed, and which messages from
 * the frame reach the app. An address first passes the navigation policy; a refused one draws
 * nothing and goes to both the callback and the driver. A drawn frame speaks through window
 * message events, so the cases dispatch such events by hand and vary their source and origin. The
 * last group renders the native variant, which draws HTML as plain text.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, driver, guardedPage } from '../webView.web';
import { isAllowedNavigation, isAllowedOrigin } from '../webViewPolicy';

afterEach(() => driver.reset());

describe('isAllowedNavigation', () => {
  it.each([
    ['http://shop.test/embed/7', true],
    ['https://video.example/embed/7?autoplay=1', true],
    ['HTTPS://VIDEO.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:+911234567890', false],
    ['about:blank', false],
    ['//video.example/embed', false],
    ['', false],
  ])('%j: %s', (url, allowed) => {
    // Only absolute http and https addresses pass, in upper or lower case. A leading space does
    // not hide a javascript: scheme, and an address without a scheme of its own, such as
    // //video.example/embed or the empty one, is refused.
    expect(isAllowedNavigation(url)).toBe(allowed);
  });

  it('checks the origin list on top of the scheme', () => {
    expect(isAllowedOrigin('https://video.example/a', ['https://video.example'])).toBe(true);
    expect(isAllowedOrigin('https://other.example/a', ['https://video.example'])).toBe(false);
    // The wildcard admits every origin but does not lift the scheme check.
    expect(isAllowedOrigin('javascript:alert(1)', ['*'])).toBe(false);
  });
});

describe('WebView in the browser', () => {
  it('draws a web page in a frame that is sandboxed without the app origin', () => {
    const { container } = render(<WebView source={{ uri: 'https://video.example/embed/7' }} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.example/embed/7');
    const sandbox = frame?.getAttribute('sandbox') ?? '';
    // Sorted because the order of sandbox tokens has no meaning. The comparison is exact, so
    // granting the frame one more permission breaks this test.
    expect(sandbox.split(' ').sort()).toEqual(['allow-popups', 'allow-presentation', 'allow-scripts']);
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'refuses to go to %s and draws no frame',
    (uri) => {
      const refused = vi.fn();
      const { container } = render(<WebView source={{ uri }} onNavigationRefused={refused} />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(refused).toHaveBeenCalledWith(uri);
      expect(driver.refused()).toEqual([uri]);
    },
  );

  it('puts its guard first in the head of an HTML page, or in front of a page without a head', () => {
    const page = guardedPage('<html><head><title>x</title></head><body>b</body></html>');
    // A policy in a meta tag does not cover content that comes before it, so the guard has to
    // stand ahead of everything else in the head.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<title>'));
    expect(page).toMatch(/^<html><head><meta http-equiv="Content-Security-Policy"/);
    // With no head to insert into, the guard is put in front and the page follows unchanged.
    expect(guardedPage('<p>b</p>')).toMatch(/<\/script><p>b<\/p>$/);
  });

  it("records a link the frame's guard stopped, and only from its own frame", () => {
    const refused = vi.fn();
    const { container } = render(
      <WebView source={{ html: '<a href="tel:1">x</a>' }} onNavigationRefused={refused} />,
    );
    const frame = container.querySelector('iframe');
    const message = { kind: 'quorvel-webview-refused', url: 'tel:1' };
    act(() => {
      // The same message sent by the app's own window. It must be ignored, so only the second
      // event, whose source is the frame, accounts for the single call below.
      window.dispatchEvent(new MessageEvent('message', { data: message, source: window }));
      window.dispatchEvent(
        new MessageEvent('message', { data: message, source: frame?.contentWindow ?? null }),
      );
    });
    expect(refused.mock.calls).toEqual([['tel:1']]);
  });
});

describe('what a page tells the app', () => {
  // Sends a message event with a chosen sender. The origin defaults to an empty string, for cases
  // that turn on the source alone.
  const post = (data: unknown, source: MessageEventSource | null, origin = '') =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    });

  it("hears a page's text messages only from its own frame at its own origin", () => {
    const heard = vi.fn();
    const { container } = render(
      <WebView source={{ uri: 'https://card.example/pay?theme=light' }} onMessage={heard} />,
    );
    const frame = container.querySelector('iframe')?.contentWindow ?? null;
    // Only this message meets all three conditions: text, from the frame's window, at the origin
    // of the frame's address. Each one after it breaks a single condition.
    post('src_own', frame, 'https://card.example');
    post('src_elsewhere', frame, 'https://other.example');
    // A sandboxed frame that is denied its own origin reports it as the text 'null', which does
    // not match the address.
    post('src_sandboxed', frame, 'null');
    post('src_app', window, 'https://card.example');
    post({ source: 'src_record' }, frame, 'https://card.example');
    expect(heard.mock.calls).toEqual([['src_own']]);
  });

  it("lends a frame its own origin only when the app listens to it, and never the app's origin", () => {
    // Split into separate tokens, so that toContain matches a whole token and not part of a longer
    // one.
    const sandboxOf = (element: ReturnType<typeof render>) =>
      element.container.querySelector('iframe')?.getAttribute('sandbox')?.split(' ') ?? [];
    // Listening needs this token: without it the frame's messages would carry the origin 'null'
    // and be dropped by the origin check.
    expect(
      sandboxOf(render(<WebView source={{ uri: 'https://card.example/' }} onMessage={vi.fn()} />)),
    ).toContain('allow-same-origin');
    expect(sandboxOf(render(<WebView source={{ uri: 'https://card.example/' }} />))).not.toContain(
      'allow-same-origin',
    );
    // A frame at the app's own origin that may run scripts and keep that origin could reach into
    // the app's page and lift its own sandbox, so listening does not earn it the token here.
    expect(
      sandboxOf(render(<WebView source={{ uri: `${window.location.origin}/card` }} onMessage={vi.fn()} />)),
    ).not.toContain('allow-same-origin');
  });

  it('follows the pages that say where they are: only a later one has a page to go back to', () => {
    const navigated = vi.fn();
    const { container } = render(
      <WebView source={{ uri: 'https://gateway.example/pay' }} onNavigationStateChange={navigated} />,
    );
    const frame = container.querySelector('iframe')?.contentWindow ?? null;
    // Plays a page announcing its address; the sender is the frame unless a case names another.
    const location = (url: string, source: MessageEventSource | null = frame) =>
      post({ kind: 'quorvel-webview-location', url }, source);
    location('https://gateway.example/pay');
    location('https://shop.example/checkout/order-received/9/');
    // Comes from the app's window, so it neither calls the handler nor counts as a visited page.
    location('https://shop.example/elsewhere', window);
    // canGoBack is false for the first page announced and true for the second, which has the first
    // behind it.
    expect(navigated.mock.calls).toEqual([
      [{ url: 'https://gateway.example/pay', canGoBack: false }],
      [{ url: 'https://shop.example/checkout/order-received/9/', canGoBack: true }],
    ]);
  });
});

describe('WebView in the native build', () => {
  it('draws an HTML page as text, and a refused address as nothing', async () => {
    // The .tsx extension selects the native variant, renamed here because WebView already names
    // the web one.
    const { WebView: NativeWebView } = await import('../webView.tsx');
    const refused = vi.fn();
    const html = render(
      <NativeWebView source={{ html: '<p>Fits the Kairo X5</p><iframe src="x"></iframe>' }} />,
    );
    expect(html.container.textContent).toContain('Fits the Kairo X5');
    // The markup is reduced to its text, so a frame inside the HTML is not created either.
    expect(html.container.querySelector('iframe')).toBeNull();
    const page = render(
      <NativeWebView source={{ uri: 'javascript:alert(1)' }} onNavigationRefused={refused} />,
    );
    expect(page.container.textContent).toBe('');
    expect(refused).toHaveBeenCalledWith('javascript:alert(1)');
  });
});
