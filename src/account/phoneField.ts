import { useState } from 'react';
import { INDIA } from './accountReply';

/**
 * The state of a mobile-number field: the number without surrounding blanks, and the dial and region codes,
 * empty until the first change and Indian from then on (no other country is offered).
 */
export function usePhoneField() {
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState({ countryCode: '', countryIso: '' });
  const changePhone = (text: string) => {
    setPhone(text.trim());
    setCountry(INDIA);
  };
  return { phone, ...country, changePhone };
}

/** The number in international form for the verification sheet: the dial code first unless it holds it. */
export const withDialCode = (phone: string, dialCode: string) =>
  dialCode !== '' && phone.includes(dialCode) ? phone : `${dialCode}${phone}`;
