/** Routes of the root navigator. */
export const rootSwitch = {
  auth: 'AuthStack',
  main: 'MainStack',
  start: 'GetStartScreen',
  loading: 'LoadingScreen',
  productStack: 'products1',
} as const;
