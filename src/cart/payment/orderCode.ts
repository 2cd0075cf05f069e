import type { AddressRecord } from '../../core/addressBook/types';
import type { AuthUser } from '../../core/auth/types';
import { randomBelow } from '../../platform/secureRandom';

/** A new six-digit code from the platform's cryptographic source: 100000 to 999999, never a leading zero. */
export function generateOTP(): string {
  return String(100000 + randomBelow(900000));
}

/**
 * Where the code goes: the active address's phone, else the user's number without its "+91" and whatever
 * comes before it.
 */
export function codePhoneOf(address: AddressRecord | undefined, user: AuthUser | undefined): string {
  const own = address?.phone_no;
  if (typeof own === 'string' && own.trim() !== '') return own.trim();
  if (typeof own === 'number') return String(own);
  const mobile = typeof user?.mobile_number === 'string' ? user.mobile_number : '';
  const at = mobile.indexOf('+91');
  return at < 0 ? mobile : mobile.slice(at + 3);
}
