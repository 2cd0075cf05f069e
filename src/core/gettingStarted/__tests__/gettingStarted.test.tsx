import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../ui/i18n';
import { isGettingStartSelector } from '../../common/selectors';
import { navigate } from '../../navigation/NavigationService';
import { rootReducer } from '../../store/rootReducer';
import { GetStartScreen } from '../GetStartScreen';
import { GetStartVideo } from '../GetStartVideo';

vi.mock('../../navigation/NavigationService', () => ({ navigate: vi.fn() }));

afterEach(() => {
  vi.mocked(navigate).mockClear();
});

describe('GetStartScreen', () => {
  it('shows the three pages and marks the introduction seen from its start button', () => {
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <GetStartScreen />
      </Provider>,
    );
    expect(screen.getByText('Find the right part')).toBeInTheDocument();
    expect(screen.getByText('Fast delivery')).toBeInTheDocument();
    expect(isGettingStartSelector(store.getState())).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(isGettingStartSelector(store.getState())).toBe(false);
  });
});

describe('GetStartVideo', () => {
  it.each([
    ['Create Account', 'RegisterScreen'],
    ['Login', 'LoginScreen'],
  ])('"%s" opens %s', (title, route) => {
    render(<GetStartVideo />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});
