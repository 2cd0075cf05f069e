/** The e-mail form the account scripts take: word runs joined by single dots or hyphens, "@", a domain of the
 * same shape, then parts of a dot and 2 or 3 word characters to the end. */
const EMAIL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
}

/**
 * The first problem of the profile form, in the order the form shows its fields; null when it may be
 * saved. An editable mobile field must hold ten digits (the shop keeps "+91" and ten digits, and an empty
 * field would have saved "+91" alone); a locked one holds the number the shop already has.
 */
export function profileProblem(fields: ProfileFields, mobileLocked: boolean): string | null {
  if (fields.firstName === '') return 'First Name Required.';
  if (fields.lastName === '') return 'Last Name Required.';
  if (fields.email !== '' && !EMAIL.test(fields.email)) return 'Invalid Email.';
  if (!mobileLocked && !/^\d{10}$/.test(fields.mobile)) return 'Invalid Mobile Number.';
  return null;
}

/** The ten digits of a stored "+91…" number; empty when it holds no "+91" or there is none. */
export function localMobile(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  const at = stored.indexOf('+91');
  return at < 0 ? '' : stored.slice(at + 3);
}
