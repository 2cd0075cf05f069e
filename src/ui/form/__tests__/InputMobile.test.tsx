/*
 * Tests the mobile field inside a form that stores each reported number and hands it back, so an
 * edit passes through the phone input, the report and the form's state before it returns as
 * `value`. `type` sets the input's whole text, so its argument is the full content after the edit,
 * not the characters added.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../kit/theme';
import { getThemeLight } from '../../theme';
import InputMobile, { type PhoneNumberChange } from '../InputMobile';

/** The registration form's use: keep the reported number and feed it back as the value. */
function Register({ onChange }: { onChange: (change: PhoneNumberChange) => void }) {
  const [phone, setPhone] = useState('');
  return (
    <InputMobile
      value={phone}
      initialCountry="in"
      textProps={{ testID: 'mobile' }}
      onChangePhoneNumber={(change) => {
        onChange(change);
        // The stored number equals the one the phone input already holds, so its effect on `value`
        // returns early and the grouped text stays.
        setPhone(change.value.trim());
      }}
    />
  );
}

const draw = (onChange = vi.fn()) => {
  render(
    <ThemeProvider theme={getThemeLight()}>
      <Register onChange={onChange} />
    </ThemeProvider>,
  );
  return onChange;
};
const number = () => screen.getByTestId('mobile');
const type = (text: string) => fireEvent.change(number(), { target: { value: text } });

describe('InputMobile', () => {
  it('shows the calling code of its starting country as the placeholder', () => {
    draw();
    expect(number()).toHaveAttribute('placeholder', '+91');
    expect(screen.getByRole('button', { name: 'India (+91)' })).toBeInTheDocument();
  });

  it('reports a whole Indian mobile number typed without its code in E.164, grouped as India writes it', () => {
    const onChange = draw();
    // Without a plus sign the digits belong to the current country, so 91 is put in front before
    // grouping.
    type('9876543210');
    expect(onChange).toHaveBeenLastCalledWith({ value: '+919876543210', code: '+91', isoCode: 'in' });
    expect(number()).toHaveValue('+91 98765 43210');
  });

  it('takes a number typed digit by digit, past any length limit of two', () => {
    const onChange = draw();
    let text = '';
    for (const digit of '9876543210') {
      // Builds on the text as displayed: once "9" has become "+91 9", the later digits extend a
      // number that starts with a plus.
      text = `${(number() as HTMLInputElement).value}${digit}`;
      type(text);
    }
    expect(number()).not.toHaveAttribute('maxlength');
    expect(onChange).toHaveBeenLastCalledWith({ value: '+919876543210', code: '+91', isoCode: 'in' });
  });

  it('follows a calling code typed for another country into the placeholder and the report', () => {
    const onChange = draw();
    type('+44 7400 123456');
    expect(onChange).toHaveBeenLastCalledWith({ value: '+447400123456', code: '+44', isoCode: 'gb' });
    expect(number()).toHaveAttribute('placeholder', '+44');
    expect(screen.getByRole('button', { name: 'United Kingdom (+44)' })).toBeInTheDocument();
  });

  it('deletes a digit when a blank of the grouping is deleted, and reports an emptied field as empty', () => {
    const onChange = draw();
    type('+91 98765 43210');
    // Only the second blank is gone, so the digits are unchanged and the 5 before that blank is
    // dropped instead: 9876543210 becomes 987643210.
    type('+91 9876543210');
    expect(onChange).toHaveBeenLastCalledWith({ value: '+91987643210', code: '+91', isoCode: 'in' });
    type('');
    // Emptying clears the number and its display but keeps the country, so both codes are still
    // reported.
    expect(onChange).toHaveBeenLastCalledWith({ value: '', code: '+91', isoCode: 'in' });
    expect(number()).toHaveValue('');
  });

  it('offers no country list when the flag is pressed', () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'India (+91)' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Afghanistan')).toBeNull();
  });
});
