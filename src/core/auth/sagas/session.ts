import type { LoginUser } from '../afterLogin';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The token and user of a provider's sign-in answer; an answer without both is a failure. */
export function sessionOf(answer: unknown): { token: string; user: LoginUser } {
  if (
    !isRecord(answer) ||
    typeof answer.token !== 'string' ||
    answer.token === '' ||
    !isRecord(answer.user)
  ) {
    throw new Error('The sign-in answer holds no session.');
  }
  return { token: answer.token, user: answer.user };
}
