/*
 * Checks the web alert: a queue filled by showAlert, drawn by AlertHost one alert at a time, and
 * read or pressed through the driver. The queue lives outside the component, so an alert may be
 * shown before the host is rendered and must be cleared between tests. Pressing a button takes its
 * alert off the queue and then runs the handler, which may itself queue another alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, driver, showAlert } from '../alert.web';

// An alert left open by one test would otherwise still be current in the next.
afterEach(() => driver.reset());

function buttonTexts(): string[] {
  return screen.getAllByTestId('platform-alert-button').map((button) => button.textContent ?? '');
}

describe('AlertHost', () => {
  it('draws the alert, and a pressed button closes it before its handler runs', () => {
    // Records which alert is current at the moment the handler runs; the expected [null] shows
    // that the alert was closed by then, not afterwards.
    const seenOnPress: (string | null)[] = [];
    const onDelete = vi.fn(() => seenOnPress.push(driver.current()?.title ?? null));
    render(<AlertHost />);
    act(() =>
      showAlert('Quorvel', 'Remove this address?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByTestId('platform-alert')).toHaveTextContent('Remove this address?');
    expect(screen.getByRole('alert')).toHaveTextContent('Quorvel');
    expect(buttonTexts()).toEqual(['Cancel', 'Delete']);

    fireEvent.click(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(seenOnPress).toEqual([null]);
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('offers OK when no buttons are given', () => {
    render(<AlertHost />);
    act(() => showAlert('Quorvel', 'Saved'));
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.click(screen.getByText('OK'));
    expect(driver.current()).toBeNull();
  });

  it('shows queued alerts one after another, including one shown from a handler', () => {
    render(<AlertHost />);
    act(() => {
      // The handler runs when "Next" is pressed, with "Second" already waiting, so "Third" lines
      // up behind it.
      showAlert('First', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
      showAlert('Second');
    });
    expect(driver.current()).toEqual({ title: 'First', message: undefined, buttons: ['Next'] });

    act(() => driver.press('Next'));
    expect(screen.getByTestId('platform-alert')).toHaveTextContent('Second');
    act(() => driver.press('OK'));
    expect(screen.getByTestId('platform-alert')).toHaveTextContent('Third');
    act(() => driver.press('OK'));
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('runs a handler once even when its button is pressed twice before the redraw', () => {
    const onPress = vi.fn();
    showAlert('Quorvel', undefined, [{ text: 'Pay', onPress }]);
    render(<AlertHost />);
    const pay = screen.getByText('Pay');
    // One act around both clicks holds the redraw back, so the second click hits a button whose
    // alert is already gone.
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { cancelable: true, stays: false },
    { cancelable: false, stays: true },
  ])('a tap outside an alert with cancelable $cancelable keeps it shown: $stays', ({ cancelable, stays }) => {
    const onPress = vi.fn();
    render(<AlertHost />);
    act(() => showAlert('Quorvel', 'Sign out?', [{ text: 'Yes', onPress }], { cancelable }));
    // Queried without failing, because a non-cancelable alert is free to draw no backdrop; what
    // counts is that it stays. Dismissing by the backdrop must not run the handler of any button
    // either.
    const backdrop = screen.queryByTestId('platform-alert-backdrop');
    if (backdrop) fireEvent.click(backdrop);
    expect(driver.current() !== null).toBe(stays);
    expect(onPress).not.toHaveBeenCalled();
  });

  // No host is rendered here: the driver checks the label against the current alert, which offers
  // just the default OK, and throws rather than ignoring the press.
  it('refuses to press a button that is not shown', () => {
    showAlert('Quorvel');
    expect(() => driver.press('Delete')).toThrow('No alert button "Delete"');
  });
});
