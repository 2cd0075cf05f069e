/*
 * Mounts one of the two product pages as the second route of a native stack and checks what it
 * draws from its route params. `openPage` does the mounting for the tests below, which wait for
 * the page's title before they read the DOM. The description tests follow the choice between
 * native text and an iframe, and also read the web view driver, whose state the tests share. The
 * attribute tests compare the table's rows as text.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { driver as webViews } from '../../../platform/webView.web';
import '../../../ui/i18n';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import ProductAttribute from '../ProductAttribute';
import ProductDescription from '../ProductDescription';

// The driver outlives a single render, and one test compares its whole frame list with a single
// entry, so frames left by another test would break that match.
afterEach(() => webViews.reset());

const Stack = createNativeStackNavigator<ParamListBase>();
const Before = () => <Text>Product before</Text>;

/** Opens the page over another screen, so that its close icon has somewhere to go back to. */
function openPage(name: 'description' | 'attribute', params: Record<string, unknown> | undefined) {
  // With `index: 1` the page is the focused route and `Before` lies under it. React Navigation
  // reads `initialState` only on mount, so a test with other params needs a render of its own.
  return render(
    <ThemeProvider theme={getThemeLight()}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'Page', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Before" component={Before} />
          <Stack.Screen
            name="Page"
            component={name === 'description' ? ProductDescription : ProductAttribute}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
}

/**
 * Null when no iframe was drawn, which the tests of native content rely on.
 */
const frame = (container: HTMLElement) => container.querySelector('iframe');

describe('ProductDescription', () => {
  const embed =
    '<p>Watch the fitting:</p><iframe src="https://video.example/embed/7"></iframe><img src="/a.png">';

  it('shows a description holding "<iframe" in a sandboxed web view of a page built around it', async () => {
    const { container } = openPage('description', { description: embed });
    await screen.findByText('Description');
    const web = frame(container);
    expect(web).not.toBeNull();
    // The list has no `allow-same-origin`, so by the HTML standard the embedded page may run
    // scripts but gets an opaque origin, apart from the app's.
    expect(web?.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-presentation');
    // `getAttribute` returns the page with its entities already decoded, so the description can be
    // compared as it was passed in.
    const page = web?.getAttribute('srcdoc') ?? '';
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(page).toContain('<style>img {max-width: 100%}</style>');
    expect(page).toContain(`<body>${embed}</body>`);
    expect(webViews.frames()).toEqual([
      { kind: 'html', uri: undefined, sandbox: 'allow-scripts allow-popups allow-presentation' },
    ]);
  });

  // The third column picks the check: a text means the body is searched for "Original", null means
  // that only the header may be there.
  it.each([
    [
      'plain HTML natively, without a web view',
      { description: '<p>Original <b>OLED</b> panel</p>' },
      'Original',
    ],
    ['an empty body for an empty description', { description: '' }, null],
    ['an empty body without params', undefined, null],
  ])('shows %s', async (_label, params, text) => {
    const { container } = openPage('description', params);
    await screen.findByText('Description');
    expect(frame(container)).toBeNull();
    if (text) expect(screen.getByText(/Original/)).toBeInTheDocument();
    // Nothing but the header: the close icon's glyph and the title.
    else expect(screen.getByTestId('product-description').textContent).toMatch(/^[^\w]*Description$/);
  });

  it('closes with its icon, back to the screen before', async () => {
    openPage('description', { description: '' });
    await screen.findByText('Description');
    // The close icon is taken to be the first button in DOM order. `act` flushes the navigation
    // before the next query.
    act(() => fireEvent.click(screen.getAllByRole('button')[0]!));
    expect(await screen.findByText('Product before')).toBeInTheDocument();
  });
});

describe('ProductAttribute', () => {
  it('draws one row per attribute with its options joined, a single option alone', async () => {
    openPage('attribute', {
      attributes: [
        { id: 3, name: 'Model', options: ['Kairo X5', 'Kairo X6'] },
        { id: 0, name: 'Grade', options: ['A'] },
      ],
    });
    await screen.findByText('Additional information');
    // `textContent` joins the name and the options without a gap, hence "ModelKairo X5, Kairo X6".
    const rows = screen.getAllByTestId('product-attribute-row').map((row) => row.textContent);
    expect(rows).toEqual(['ModelKairo X5, Kairo X6', 'GradeA']);
  });

  it('draws the header over an empty table without attributes', async () => {
    openPage('attribute', undefined);
    await screen.findByText('Additional information');
    // `queryAllByTestId` gives an empty array where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('product-attribute-row')).toEqual([]);
  });
});
