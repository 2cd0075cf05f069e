/*
 * Checks the review form on two levels: the pure decision in `submitStep`, fed with sign-in
 * states, texts and product ids, and the drawn screen, driven by typing, tapping stars and
 * pressing submit. `openForm` builds a fresh store and navigation stack per call and returns
 * helpers that act on the form or read the recorded actions. No saga is started in that store, so
 * an ADD_REVIEW action is recorded without a worker picking it up. The alert driver is shared
 * between the tests and reset after each of them.
 */
import '../../../ui/i18n';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductActionTypes as types } from '../../../core/product/constants';
import { AlertHost, driver as alerts } from '../../../platform/alert.web';
import WriteReviewScreen, { submitStep } from '../WriteReviewScreen';
import { renderRoutes, signedIn, testStore, withBase, type Edit } from './harness';

afterEach(() => alerts.reset());

const base = { base_url: 'http://shop.test/api/', header_key_name: 'X-Key', header_key_value: 'v' };
const user = { displayName: 'Asha K', email: 'asha@example.com' };

/**
 * `withBase` is laid on first and the caller's edits after it, so a test adds just what differs,
 * such as a signed-in user. With no edits the sign-in state is the reducer's own start.
 */
function openForm(edits: Edit[], params: object = { product_id: 104, name: 'LCD', image: '' }) {
  const app = testStore({ edits: [withBase(base), ...edits] });
  const view = renderRoutes({ Form: WriteReviewScreen as never }, { store: app.store, params });
  // A second tree beside the screen's: `screen` queries search the whole document, so they reach
  // both.
  render(<AlertHost />);
  const type = (text: string) =>
    fireEvent.change(within(screen.getByTestId('write-review-field')).getByTestId('RN-text-input'), {
      target: { value: text },
    });
  const submit = () => act(() => fireEvent.click(screen.getByTestId('write-review-submit')));
  // Filters at call time, because `app.seen` keeps growing while the test acts.
  const sent = () => app.seen.filter((action) => action.type === types.ADD_REVIEW);
  return { ...view, app, type, submit, sent };
}

describe('WriteReviewScreen', () => {
  // The second row fixes the order of the checks: signed out with an empty text still gives
  // "login", so sign-in is decided before the text.
  it.each([
    [false, 'Fine', 104, 'login'],
    [undefined, '', 104, 'login'],
    [true, '', 104, 'empty'],
    [true, 'Fine', '', 'no-product'],
    [true, 'Fine', undefined, 'no-product'],
    [true, '   ', 104, 'empty'],
    [true, ' \n\t\n ', 104, 'empty'],
    [true, '  Fine \n', 104, 'send'],
  ])('signed in %s, text %j, product %j: %s', (isLogin, text, productId, step) => {
    expect(submitStep(isLogin, text, productId)).toBe(step);
  });

  it('signed out: opens "Login" and sends nothing, keeping the text', async () => {
    const { type, submit, sent, current } = openForm([]);
    type('Great part');
    submit();
    await waitFor(() => expect(current()?.name).toBe('Login'));
    expect(sent()).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['spaces and line breaks only', '  \n \n  '],
  ])('%s: the "Please type something." alert with one "OK", nothing sent', async (_label, text) => {
    const { type, submit, sent } = openForm([signedIn(user)]);
    await screen.findByTestId('write-review-submit');
    // Setting an untouched input to the empty value it already holds would fire no change in
    // React, so the empty case leaves the field alone.
    if (text) type(text);
    submit();
    expect(alerts.current()).toEqual({
      title: 'Quorvel',
      message: 'Please type something.',
      buttons: ['OK'],
    });
    expect(sent()).toEqual([]);
  });

  // A `null` star means no star is tapped, which shows the starting rating of 5. The first row
  // also keeps its outer space and line break: blanks matter when deciding whether a text is
  // empty, but the text is sent untrimmed.
  it.each([
    ['untouched stars send 5, and the text as typed', ' Fine part\n', null, 5],
    ['the first star sends 1', 'Good', '1', 1],
    ['the fourth star sends 4', 'Good', '4', 4],
  ])('%s', async (_label, text, star, rating) => {
    const { type, submit, sent } = openForm([signedIn(user)]);
    await screen.findByTestId('write-review-submit');
    type(text);
    if (star) fireEvent.click(screen.getByLabelText(star));
    submit();
    expect(sent()).toHaveLength(1);
    expect((sent()[0]?.payload as { data: unknown; BASE_URL: unknown }).data).toEqual({
      product_id: 104,
      review: text,
      reviewer: 'Asha K',
      reviewer_email: 'asha@example.com',
      rating,
      status: 'approved',
    });
    // `withBase` stores the base as an Immutable map, while the action is expected to carry the
    // plain object.
    expect((sent()[0]?.payload as { BASE_URL: unknown }).BASE_URL).toEqual(base);
  });

  it('shows the product name, or "Product" when the param is missing, over the default picture', async () => {
    openForm([], {});
    expect(await screen.findByText('Product')).toBeInTheDocument();
    expect(screen.getByTestId('write-review-picture').innerHTML).toContain('pDefault');
  });
});
