import { createStandIn, ProviderSignInError, type PhoneAuthModule } from './signInProvider';

export type { PhoneConfirmation } from './signInProvider';

/** What a scripted sign-in sends: the code the user must type and the token it then yields. */
export interface TextedCode {
  code: string;
  idToken: string;
}

const standIn = createStandIn<TextedCode>('Phone authentication');
let numbers: string[] = [];

const phoneAuth: PhoneAuthModule = {
  async signInWithPhoneNumber(phoneNumber) {
    numbers.push(phoneNumber);
    const outcome = await standIn.signIn('signInWithPhoneNumber');
    if (outcome.status === 'cancelled') return outcome;
    const { code, idToken } = outcome.result;
    return {
      status: 'success',
      result: {
        async confirm(typed) {
          if (typed.trim() !== code) throw new ProviderSignInError('The verification code is not valid.');
          return { idToken };
        },
      },
    };
  },
  signOut: () => standIn.signOut('signOut'),
};

export const { signInWithPhoneNumber, signOut } = phoneAuth;

export const driver = {
  ...standIn.driver,
  /** The numbers codes were asked for, oldest first. */
  numbers: (): string[] => [...numbers],
  reset(): void {
    standIn.driver.reset();
    numbers = [];
  },
};
