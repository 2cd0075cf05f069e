import { createStandIn, type FacebookLoginModule } from './signInProvider';

const standIn = createStandIn<{ accessToken: string }>('Facebook Login');
let permissions: string[] = [];

const facebook: FacebookLoginModule = {
  logIn: (asked) => {
    permissions = [...asked];
    return standIn.signIn('logIn');
  },
  logOut: () => standIn.signOut('logOut'),
};

export const { logIn, logOut } = facebook;

export const driver = {
  ...standIn.driver,
  /** The permissions the last login asked for. */
  permissions: (): string[] => [...permissions],
  reset(): void {
    standIn.driver.reset();
    permissions = [];
  },
};
