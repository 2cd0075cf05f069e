export type PasswordField = 'old' | 'next' | 'confirm';

export interface PasswordFields {
  old: string;
  next: string;
  confirm: string;
}

/**
 * The first failing check of the password fields, with the field it belongs under; null when the form may
 * be sent. The reset has no current password to check.
 */
export function passwordProblem(
  { old, next, confirm }: PasswordFields,
  withCurrent: boolean,
): { field: PasswordField; message: string } | null {
  const checks: [boolean, PasswordField, string][] = [
    [withCurrent && old === '', 'old', 'Current Password Required.'],
    [next === '', 'next', 'New Password Required.'],
    [confirm === '', 'confirm', 'Confirm Password Required.'],
    [next.length < 6, 'next', 'Password must be 6 character long.'],
    [confirm !== next, 'confirm', 'Password does not match.'],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? { field: failed[1], message: failed[2] } : null;
}
