/*
 * Drives the state picker through a store built from the root reducer, so a dispatched country
 * payload reaches the field by way of the reducer and the selector. `draw` mounts an element under
 * that store and the light theme and returns the store for later dispatches. `AddressForm` feeds
 * each report back as `value`, while the other tests hold `value` themselves. The helpers read
 * buttons in page order, which works only while the field's own row comes first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { FETCH_COUNTRY, FETCH_COUNTRY_SUCCESS } from '../../../core/common/constants';
import { rootReducer } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../kit/theme';
import { getThemeLight } from '../../theme';
import InputCountry, { type StateOption } from '../InputCountry';

/**
 * The states stand out of alphabetical order, so an unsorted list would fail, and one name holds a
 * character reference, so its stored and its shown text differ.
 */
const INDIA = {
  code: 'IN',
  name: 'India',
  states: [
    { code: 'PB', name: 'Punjab' },
    { code: 'AS', name: 'Assam' },
    { code: 'JK', name: 'Jammu &#38; Kashmir' },
    { code: 'KL', name: 'Kerala' },
  ],
};

function storeWithCountry(country?: unknown) {
  const store = createStore(rootReducer);
  if (country) store.dispatch({ type: FETCH_COUNTRY_SUCCESS, payload: country });
  return store;
}

/**
 * The default store is built afresh at each call that passes none, so one test's dispatches do not
 * reach another.
 */
function draw(ui: React.ReactElement, store = storeWithCountry(INDIA)) {
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>{ui}</ThemeProvider>
    </Provider>,
  );
  return { ...view, store };
}

/** An address form that keeps the chosen state's name and code, as the address book does. */
function AddressForm({ start, onChange }: { start: string; onChange: (state: StateOption) => void }) {
  const [state, setState] = useState({ name: start, code: '' });
  return (
    <InputCountry
      label="State"
      value={state.name}
      onChange={(chosen) => {
        onChange(chosen);
        setState(chosen);
      }}
    />
  );
}

/**
 * Ends the sheets' slide-out, which jsdom never plays, so that closed sheets leave the page. jsdom has no
 * AnimationEvent, so React listens for the prefixed event name.
 */
const endSlides = () =>
  document.querySelectorAll('[aria-modal="true"]').forEach((dialog) => {
    const sliding = dialog.closest('[class*="r-animation"]');
    if (sliding) fireEvent(sliding, new Event('webkitAnimationEnd', { bubbles: true }));
  });

const field = () => screen.getAllByRole('button')[0]!;
const rows = () =>
  screen.getAllByRole('button').filter((b) => b !== field() && b.getAttribute('aria-label') !== 'Close');
/**
 * The check icon's glyph lies outside printable ASCII, so stripping such characters leaves the
 * bare name.
 */
const rowNames = () => rows().map((row) => row.textContent?.replace(/[^\x20-\x7e]/g, ''));

describe('InputCountry', () => {
  it('lists the states sorted by name, decoded, with a check by the chosen one', () => {
    draw(<InputCountry label="State" value="Kerala" onChange={vi.fn()} />);
    fireEvent.click(field());
    expect(rowNames()).toEqual(['Assam', 'Jammu & Kashmir', 'Kerala', 'Punjab']);
    // A row whose text changes when stripped holds a glyph, which finds the checked row without
    // naming the glyph.
    const checked = rows().filter((row) => row.textContent !== row.textContent?.replace(/[^\x20-\x7e]/g, ''));
    expect(checked.map((row) => within(row).getByText('Kerala').textContent)).toEqual(['Kerala']);
  });

  it('reports a stored state once when the form opens, and shows its name decoded', () => {
    const onChange = vi.fn();
    draw(<AddressForm start={'Jammu &#38; Kashmir'} onChange={onChange} />);
    // One call, although the form stores the report: the name it stores equals the old `value`, so
    // neither dependency of the reporting effect changes.
    expect(onChange.mock.calls).toEqual([[{ name: 'Jammu &#38; Kashmir', code: 'JK' }]]);
    expect(field().textContent).toContain('Jammu & Kashmir');
  });

  it('reports a tapped state with its stored name and code and closes the picker', () => {
    const onChange = vi.fn();
    draw(<AddressForm start="" onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(field());
    fireEvent.click(screen.getByText('Jammu & Kashmir'));
    // The tap itself reports. When the form then stores the name, the effect sees a new `value`,
    // finds it in `tapped` and leaves `pending` down.
    expect(onChange.mock.calls).toEqual([[{ name: 'Jammu &#38; Kashmir', code: 'JK' }]]);
    endSlides();
    expect(screen.queryByText('Punjab')).toBeNull();
    expect(field().textContent).toContain('Jammu & Kashmir');
  });

  it('shows an empty field for a name that matches no state, and reports nothing', () => {
    const onChange = vi.fn();
    draw(<InputCountry label="State" value="Goa" onChange={onChange} />);
    // The caption is drawn beside the button, not in it, so only the chevron's glyph has to be
    // stripped.
    expect(field().textContent?.replace(/[^\x20-\x7e]/g, '')).toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a stored state once its list arrives after the form was shown', () => {
    const onChange = vi.fn();
    const { store } = draw(<AddressForm start="Assam" onChange={onChange} />, storeWithCountry());
    expect(onChange).not.toHaveBeenCalled();
    // This dispatch brings the match for a value still pending. The next one carries the same
    // states, so the match key stays equal and nothing more is reported.
    act(() => store.dispatch({ type: FETCH_COUNTRY_SUCCESS, payload: INDIA }));
    act(() => store.dispatch({ type: FETCH_COUNTRY_SUCCESS, payload: INDIA }));
    expect(onChange.mock.calls).toEqual([[{ name: 'Assam', code: 'AS' }]]);
  });

  it('reports the matching state at every change of the value to one, also back to one reported before', () => {
    const onChange = vi.fn();
    // Hides the outer `field` helper within this test: here it builds an element.
    const field = (value: string) => <InputCountry label="State" value={value} onChange={onChange} />;
    const { rerender, store } = draw(field('Assam'));
    const steps = ['Assam', '', 'Assam', 'Goa', 'Assam', 'Kerala', 'Assam', 'Assam'];
    for (const value of steps.slice(1)) {
      rerender(
        <Provider store={store}>
          <ThemeProvider theme={getThemeLight()}>{field(value)}</ThemeProvider>
        </Provider>,
      );
    }
    // Eight steps give five reports: '' and 'Goa' match no state, and the last 'Assam' repeats the
    // value before it.
    expect(onChange.mock.calls.map(([state]) => (state as StateOption).name)).toEqual([
      'Assam',
      'Assam',
      'Assam',
      'Kerala',
      'Assam',
    ]);
  });

  it('shows only a spinner while the list is loading, and an empty list when there are no states', () => {
    const { store } = draw(<InputCountry label="State" onChange={vi.fn()} />, storeWithCountry());
    act(() => store.dispatch({ type: FETCH_COUNTRY }));
    fireEvent.click(field());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(rows()).toEqual([]);

    act(() => store.dispatch({ type: FETCH_COUNTRY_SUCCESS, payload: { ...INDIA, states: [] } }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('ignores the sheet being closed by its own means', () => {
    const onChange = vi.fn();
    draw(<InputCountry label="State" value="" onChange={onChange} />);
    fireEvent.click(field());
    // Closing through the sheet only sets `open` to false; `choose` is not run, so nothing is
    // reported.
    fireEvent.click(screen.getAllByLabelText('Close')[0]!);
    endSlides();
    expect(screen.queryByText('Punjab')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
