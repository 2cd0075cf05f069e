import { RequestError } from '../api/errors';
import { isRecord, readJson, send } from '../api/request';
import { settings } from '../settings';

const ROUTE = 'pincode/';

/** An Indian PIN code: six digits. */
export const isPinCode = (text: string): boolean => /^\d{6}$/.test(text);

/** What the lookup tells of a PIN code: the state and the city of its first post office, or that it is unknown. */
export type PostalPlace = { known: true; state: string; city: string } | { known: false };

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Reads the public postal-code service's answer: a list whose first element holds `Status` and the
 * `PostOffice` list. A code with no post office counts as unknown; the city is the office's district, or
 * its division when it names no district.
 */
export function placeOf(answer: unknown): PostalPlace {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRecord(first))
    throw new RequestError('The postal-code answer is not a list of results.', { route: ROUTE });
  const offices = first.PostOffice;
  const office: unknown = Array.isArray(offices) ? offices[0] : undefined;
  if (first.Status !== 'Success' || !isRecord(office)) return { known: false };
  return {
    known: true,
    state: text(office.State) ?? '',
    city: text(office.District) ?? text(office.Division) ?? '',
  };
}

/**
 * Looks the PIN code up at the public postal-code service of the build settings. Only six digits go into
 * the path; anything else is refused before it is sent.
 */
export async function lookUpPinCode(pinCode: string): Promise<PostalPlace> {
  if (!isPinCode(pinCode)) throw new RequestError('A PIN code is six digits.', { route: ROUTE });
  const answer = await send(
    `${settings.PostalCodeURL.replace(/\/+$/, '')}/pincode/${encodeURIComponent(pinCode)}`,
    { method: 'GET' },
    ROUTE,
  );
  if (!answer.ok)
    throw new RequestError(`The postal-code service answered ${answer.status}.`, {
      route: ROUTE,
      status: answer.status,
    });
  return placeOf(readJson(answer, ROUTE));
}
