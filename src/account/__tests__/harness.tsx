// Draws the sign-in screens the way the app holds them (store, theme, a stack with the routes they open)
// over a fake HTTP client that answers the account scripts as the test says and keeps every request.
import '../../ui/i18n';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, vi } from 'vitest';
import { testStore as catalogStore, type Edit } from '../../catalog/review/__tests__/harness';
import { AlertHost, driver as alerts } from '../../platform/alert.web';
import { driver as connectivity } from '../../platform/connectivity.web';
import { driver as push } from '../../platform/pushMessaging';
import { driver as sms } from '../../platform/smsRetriever.web';
import { ToastHost, driver as toasts } from '../../platform/toast.web';
import { ThemeProvider } from '../../ui/kit/theme';
import { getThemeLight } from '../../ui/theme';

export const inCommon =
  (path: string[], value: unknown): Edit =>
  (state) => ({ ...state, common: state.common.setIn(path, fromJS(value)) });

export const inAuth =
  (key: string, value: unknown): Edit =>
  (state) => ({ ...state, auth: state.auth.set(key, fromJS(value)) });

/** The app's slices with `edits` laid on; every action is recorded. */
export function testStore(edits: Edit[] = []) {
  const app = catalogStore({ edits });
  return { ...app, ofType: (type: string) => app.seen.filter((action) => action.type === type) };
}

export interface SentRequest {
  url: string;
  /** The script's path after the shop root, such as "gateway/base/login.php". */
  script: string;
  headers: Record<string, string>;
  /** The multipart fields in the order they were sent. */
  fields: [string, string][];
}

type Answer = { status?: number; json?: unknown; text?: string; fail?: boolean; never?: boolean };
type Responder = (request: SentRequest) => Answer;

/**
 * Stands in for the platform's HTTP client: each request is kept, and answered by the responder of its
 * script (by default 200 with an empty record).
 */
export function fakeShop(responders: Record<string, Responder | Answer> = {}) {
  const sent: SentRequest[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const body = init?.body;
    const request: SentRequest = {
      url,
      script: url.replace(/^https?:\/\/[^/]+\//, ''),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      fields: body instanceof FormData ? [...body.entries()].map(([k, v]) => [k, String(v)]) : [],
    };
    sent.push(request);
    const responder = responders[request.script];
    const answer = typeof responder === 'function' ? responder(request) : (responder ?? {});
    if (answer.never) return new Promise<Response>(() => undefined);
    if (answer.fail) throw new TypeError('Failed to fetch');
    return new Response(answer.text ?? JSON.stringify(answer.json ?? {}), { status: answer.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return { sent, of: (script: string) => sent.filter((request) => request.script === script) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  alerts.reset();
  toasts.reset();
  push.reset();
  connectivity.reset();
  sms.reset();
});

const Stack = createNativeStackNavigator<ParamListBase>();

function landing(name: string) {
  return function Landing() {
    return <Text testID={`landed-${name}`}>{name}</Text>;
  };
}

const LANDINGS = [
  'Login',
  'LoginScreen',
  'LoginMobileScreen',
  'Signinmobile',
  'RegisterScreen',
  'ForgotScreen',
  'OTPScreen',
  'ChangePasswordScreen',
  'HomeDrawer',
];

/**
 * Draws `screens` on one stack, the first opened with `params` (after `before`, a plain page, when given);
 * the other routes they open land on plain pages.
 */
export function renderRoutes(
  screens: Record<string, ComponentType<never>>,
  {
    store = testStore().store,
    params,
    before,
  }: { store?: ReturnType<typeof testStore>['store']; params?: object; before?: string } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const names = [...(before ? [before] : []), ...Object.keys(screens)];
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name, index) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? landing(name)) as ComponentType}
                initialParams={index === names.length - Object.keys(screens).length ? params : undefined}
              />
            ))}
            {LANDINGS.filter((name) => !names.includes(name)).map((name) => (
              <Stack.Screen key={name} name={name} component={landing(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
      </ThemeProvider>
    </Provider>,
  );
  if (before) act(() => navigation.navigate(Object.keys(screens)[0] as string, params));
  /** The stack's route names, bottom first. */
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const current = () => navigation.getCurrentRoute();
  return { ...view, navigation, routes, current };
}

/** Types into the field of `testID`. */
export function type(testID: string, text: string) {
  const input = within(screen.getByTestId(testID)).getByTestId('RN-text-input');
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
}

export const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

/** Lets pending answers and the redraws they cause happen. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

export { alerts, connectivity, push, sms, toasts };
