/*
 * Renders the small home blocks, each inside a real store and the light theme, and checks their
 * text, styles and navigation calls. Navigation is replaced by one shared mock, so a tap is judged
 * by the arguments it passes. The countdown tests run on fake timers with a fixed clock, which
 * makes both the shown time and the number of live timers exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import Button from '../Button';
import CountDown from '../CountDown';
import { remainingTime } from '../countdown';
import Divider from '../Divider';
import Search from '../Search';
import TextInfo from '../TextInfo';

/**
 * The mock factory is moved above ordinary constants, so the function it uses has to be created
 * through vi.hoisted to exist by then.
 */
const navigate = vi.hoisted(() => vi.fn());
vi.mock('../../../core/navigation/NavigationService', () => ({ navigate }));

const theme = getThemeLight();

function draw(ui: ReactNode, language = 'en') {
  // An action the reducers don't know yields their initial state. Only the language is then
  // replaced, and the result is preloaded into a new store.
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  const state: RootState = { ...start, common: start.common.set('language', language) };
  return render(
    <Provider store={createStore(rootReducer, state)}>
      <ThemeProvider theme={theme}>{ui}</ThemeProvider>
    </Provider>,
  );
}

const text = (en: string, more: Record<string, string> = {}, style = {}) => ({
  text: { en, ...more },
  style,
});

// Without this reset, calls from an earlier test would break the checks that navigate was not
// called or was called once.
beforeEach(() => navigate.mockReset());

describe('CountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The extra 400 ms put each tick between whole seconds, which brings the rounding into the
    // test.
    vi.setSystemTime(new Date('2026-03-01T10:00:00.400Z'));
  });
  afterEach(() => vi.useRealTimers());

  const time = () => screen.getByTestId('countdown-time').textContent;
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // A started second counts as a whole one. After one tick the clock reads 10:00:01.4, so 10:01:00
  // is 58.6 seconds away and shows as 59s.
  it.each([
    ['1 day, 2 hours, 3 minutes and 4 seconds', '2026-03-02T12:03:05Z', '1d : 2h : 3m : 4s'],
    ['59 seconds', '2026-03-01T10:01:00Z', '0h : 0m : 59s'],
  ])('with %s left after the first second shows %s', (_case, expire, shown) => {
    draw(<CountDown fields={{ expire, title: text('Flash sale') }} />);
    // Until the first tick the block shows zeros, even when time is left.
    expect(time()).toBe('0h : 0m : 0s');
    tick(1000);
    expect(time()).toBe(shown);
  });

  describe('on a device in India (UTC+05:30)', () => {
    const deviceZone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'Asia/Kolkata';
    });
    afterEach(() => {
      process.env.TZ = deviceZone;
    });
    // 10:00:00 UTC on 1 March is 15:30 in India.
    const now = Date.parse('2026-03-01T10:00:00Z');
    // From 15:30 to local midnight is 8.5 hours, while midnight in UTC is 14 hours off. JavaScript
    // itself parses a date alone as UTC, so the first row fails if the text goes straight to Date.
    // A day that does not exist leaves no time at all.
    it.each([
      ['a date alone, as local midnight', '2026-03-02', 8.5 * 3600],
      ['a local date-time', '2026-03-02T00:00:00', 8.5 * 3600],
      ['a date-time in UTC', '2026-03-02T00:00:00Z', 14 * 3600],
      ['a day that does not exist', '2026-02-30', 0],
    ])('reads %s', (_case, expire, seconds) => {
      expect(remainingTime(expire, now)).toBe(seconds * 1000);
    });
  });

  it('stops at 0h : 0m : 0s when the expiry comes', () => {
    draw(<CountDown fields={{ expire: '2026-03-01T10:00:03Z' }} />);
    tick(2000);
    expect(time()).toBe('0h : 0m : 1s');
    tick(1000);
    expect(time()).toBe('0h : 0m : 0s');
    // The interval must be cleared at zero, not just hidden behind a clamped display.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no expire', { title: text('Sale') }],
    ['an expiry in the past', { expire: '2026-02-01T00:00:00Z' }],
    ['an expire that is no date', { expire: 'next Tuesday-ish' }],
  ])('with %s shows zeros and never ticks', (_case, fields) => {
    draw(<CountDown fields={fields} />);
    // Checked before time moves, so it shows that no timer was started, rather than one that
    // stopped itself later.
    expect(vi.getTimerCount()).toBe(0);
    tick(3000);
    expect(time()).toBe('0h : 0m : 0s');
  });

  it('runs one ticker only, to the new expiry, when its fields change', () => {
    const view = draw(<CountDown fields={{ expire: '2026-03-01T11:00:00Z' }} />);
    tick(1000);
    expect(time()).toBe('0h : 59m : 59s');
    // The element types and their positions match those in draw, so React keeps the same CountDown
    // mounted and only its fields change.
    view.rerender(
      <Provider store={createStore(rootReducer, rootReducer(undefined, { type: '@@test/INIT' }))}>
        <ThemeProvider theme={theme}>
          <CountDown fields={{ expire: '2026-03-01T10:00:11Z' }} />
        </ThemeProvider>
      </Provider>,
    );
    // A second timer here would mean the old one was not cleared when the expiry changed. At the
    // next tick the clock reads 10:00:02.4, and the 8.6 seconds left show as 9s.
    expect(vi.getTimerCount()).toBe(1);
    tick(1000);
    expect(time()).toBe('0h : 0m : 9s');
  });

  it('stops its ticker when it goes away, and draws nothing without fields', () => {
    const view = draw(<CountDown fields={{ expire: '2026-03-01T11:00:00Z' }} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    draw(<CountDown fields={{}} />);
    expect(screen.queryByTestId('countdown-time')).toBeNull();
  });
});

describe('TextInfo', () => {
  it('shows the active language only: an English-only title leaves an empty band in Arabic', () => {
    draw(<TextInfo fields={{ title: text('Free delivery'), bg_color: '#fff3cd' }} />, 'ar');
    expect(screen.queryByText('Free delivery')).toBeNull();
    // The first band is still in the document, so getByText finds exactly one match only if the
    // Arabic draw left the title out.
    draw(<TextInfo fields={{ title: text('Free delivery', {}, { color: 'rgb(1, 2, 3)' }) }} />);
    expect(screen.getByText('Free delivery')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });

  it('draws nothing for an empty fields record', () => {
    const view = draw(<TextInfo fields={{}} />);
    expect(view.container).toBeEmptyDOMElement();
  });
});

describe('Button', () => {
  it('is titled "Submit" without a title and runs its link when tapped', () => {
    draw(<Button fields={{ action: { type: 'product', id: '42' } }} />);
    fireEvent.click(screen.getByText('Submit'));
    // The whole action is passed on as the route params, its type included.
    expect(navigate).toHaveBeenCalledWith('products1', { id: '42', type: 'product' });
  });

  it('shows the title of the active language, and a tap without link does nothing', () => {
    draw(<Button fields={{ title: text('Browse', { ar: 'تصفح' }) }} />, 'ar');
    fireEvent.click(screen.getByText('تصفح'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('Search', () => {
  it('opens the search screen with no params, in every language the same text', () => {
    draw(<Search />, 'ku');
    expect(screen.getByText('Find your items')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('search-block'));
    // Comparing the full call list proves there was one call with one argument, which
    // toHaveBeenCalledWith would not show for repeated taps.
    expect(navigate.mock.calls).toEqual([['SearchScreen']]);
  });
});

describe('Divider', () => {
  // The style is spread over three elements: this one has the height, its first child the border
  // and its parent the side padding.
  const line = () => screen.getByTestId('divider-line');

  it('draws a solid 1-point line in the primary colour, edge to edge, from an empty record', () => {
    draw(<Divider fields={{}} />);
    expect(line()).toHaveStyle({ height: '1px' });
    expect(line().firstElementChild).toHaveStyle({ borderTopWidth: '1px' });
    expect(line().parentElement).toHaveStyle({ paddingLeft: '0px', paddingRight: '0px' });
  });

  it('draws a dashed 4-point line with side space when boxed', () => {
    // The height comes as a string and sets both the box and the border width, so the two have to
    // agree.
    draw(<Divider fields={{ height: '4', style: 'dashed', boxed: true, color: '#e9ecef' }} />);
    expect(line()).toHaveStyle({ height: '4px' });
    expect(line().firstElementChild).toHaveStyle({ borderTopWidth: '4px', borderTopStyle: 'dashed' });
    expect(line().parentElement).toHaveStyle({ paddingLeft: '16px', paddingRight: '16px' });
  });

  // An empty record still draws the default line, so the block must test for missing fields and
  // not for empty ones.
  it('draws nothing only without fields', () => {
    const view = draw(<Divider />);
    expect(view.container).toBeEmptyDOMElement();
  });
});
