/*
 * Renders the code field and the verification sheet inside the theme and beside a toast host, then
 * drives them as a customer would: typing, leaving the field, tapping cells and pressing buttons.
 * The sheet's code tests hand it a fake confirmation and look at what reached `confirm`, which
 * toast shows and whether the holder was told. The resend tests pass no confirmation and set the
 * outcome on the phone sign-in driver instead. Where the answer is asynchronous, `settle()` is
 * awaited before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { driver as phoneAuth } from '../../platform/phoneAuth.web';
import { ProviderSignInError } from '../../platform/signInProvider';
import { ToastHost } from '../../platform/toast.web';
import { ThemeProvider } from '../../ui/kit/theme';
import { getThemeLight } from '../../ui/theme';
import InputCode from '../InputCode';
import ModalVerify from '../ModalVerify';
import { settle, toasts } from './harness';

const draw = (node: React.ReactNode) =>
  render(
    <ThemeProvider theme={getThemeLight()}>
      {node}
      <ToastHost />
    </ThemeProvider>,
  );

const text = (id: string) => screen.getByTestId(`${id}-text`);
/**
 * One change event replaces the whole value, so typing '123' and later '123456' makes two reports,
 * not one for each character.
 */
const typeCode = (id: string, code: string) =>
  act(() => fireEvent.change(text(id), { target: { value: code } }));

describe('the code field', () => {
  it('reports every change, lets go at the sixth character and hands over what it holds', () => {
    const onCodeChange = vi.fn();
    const onFulfill = vi.fn();
    draw(<InputCode testID="code" onCodeChange={onCodeChange} onFulfill={onFulfill} />);
    // A DOM element gets a blur event only if it had focus, so the field is focused before it is
    // left.
    act(() => text('code').focus());
    typeCode('code', '123');
    act(() => text('code').blur());
    expect(onFulfill).toHaveBeenLastCalledWith('123');
    act(() => text('code').focus());
    typeCode('code', '123456');
    expect(onCodeChange.mock.calls.map(([code]) => code)).toEqual(['123', '123456']);
    // Nothing in the test blurs the field after the sixth character, so losing focus here is the
    // field's own doing.
    expect(document.activeElement).not.toBe(text('code'));
    expect(onFulfill).toHaveBeenLastCalledWith('123456');
    expect(screen.getAllByTestId('code-cell').map((cell) => cell.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('a tap on a cell takes the code back to it', () => {
    const onCodeChange = vi.fn();
    draw(<InputCode testID="code" onCodeChange={onCodeChange} />);
    typeCode('code', '12345');
    // Index 2 is the third cell: '12345' is cut to the two characters before it, '12', and typing
    // goes on from there.
    act(() => fireEvent.click(screen.getAllByTestId('code-cell')[2] as HTMLElement));
    expect(onCodeChange).toHaveBeenLastCalledWith('12');
    expect(document.activeElement).toBe(text('code'));
  });

  it('takes no typing while not editable', () => {
    draw(<InputCode testID="code" editable={false} />);
    expect(text('code')).toHaveAttribute('readonly');
  });
});

describe('the verification sheet', () => {
  // `answer` decides whether the confirmation resolves or throws; the `vi.fn` around it records
  // the code it was given.
  const confirmation = (answer: () => Promise<{ idToken: string }>) => ({ confirm: vi.fn(answer) });

  it('Verify with five digits asks to validate and confirms nothing', async () => {
    const pending = confirmation(async () => ({ idToken: 't' }));
    draw(<ModalVerify visible confirmation={pending} phone="+919845012345" />);
    typeCode('modal-verify-code', '12345');
    fireEvent.click(screen.getByTestId('modal-verify-submit'));
    expect(toasts.current()).toBe('Please validate OTP');
    expect(pending.confirm).not.toHaveBeenCalled();
  });

  // Leaving the field hands over a code of any length, whereas the button turns down a short one
  // before `confirm` is reached.
  it("leaving the field with three digits confirms them and shows the service's refusal", async () => {
    const pending = confirmation(async () => {
      throw new ProviderSignInError('The verification code is not valid.');
    });
    const handleVerify = vi.fn();
    draw(<ModalVerify visible confirmation={pending} handleVerify={handleVerify} />);
    typeCode('modal-verify-code', '123');
    act(() => text('modal-verify-code').blur());
    await settle();
    expect(pending.confirm).toHaveBeenCalledWith('123');
    expect(toasts.current()).toBe('The verification code is not valid.');
    expect(handleVerify).not.toHaveBeenCalled();
  });

  it('six digits and Verify: confirmed, and the holder hears of it', async () => {
    const pending = confirmation(async () => ({ idToken: 't' }));
    const handleVerify = vi.fn();
    draw(<ModalVerify visible confirmation={pending} handleVerify={handleVerify} />);
    typeCode('modal-verify-code', '654321');
    fireEvent.click(screen.getByTestId('modal-verify-submit'));
    await settle();
    // The last call is checked rather than the number of calls, since a sixth character can hand
    // the code over before the button does.
    expect(pending.confirm).toHaveBeenLastCalledWith('654321');
    expect(handleVerify).toHaveBeenCalledWith(true);
  });

  it.each([
    ['no number', undefined, 'Check phone number', null],
    ['a sent code', '+919845012345', 'Resend successfully.', { code: '111222', idToken: 't' }],
    ['a cancelled send', '+919845012345', 'Something wrong.', 'cancel'],
  ])('resend with %s: %s', async (_label, phone, toast, outcome) => {
    // The driver is shared by the rows, so it is reset first; a null outcome then leaves it in
    // that reset state.
    phoneAuth.reset();
    if (outcome === 'cancel') phoneAuth.cancel();
    else if (outcome) phoneAuth.succeedWith(outcome as never);
    draw(<ModalVerify visible phone={phone} />);
    fireEvent.click(screen.getByText('Resend verification code?'));
    await settle();
    expect(toasts.current()).toBe(toast);
  });
});
