/*
 * Drives the real CheckoutScreen with its three pages replaced by button pairs that call nextStep
 * and backStep. The marker states of the step bar tell which step the pager is on, and the
 * recorded actions and current route tell what it asked for and where it went. A table for
 * visitStep closes the suite.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderRoutes, testStore } from '../../../catalog/review/__tests__/harness';
import type { StepProps } from '../CheckoutScreen';
import CheckoutScreen from '../CheckoutScreen';
import { visitStep } from '../Steps';

// Each step is a pair of buttons here: the pager is what is under test, not the steps.
function stepOf(name: string) {
  return function FakeStep({ nextStep, backStep }: StepProps) {
    return (
      <>
        <Text>{`${name} page`}</Text>
        <Pressable testID={`${name}-next`} onPress={() => nextStep()} />
        <Pressable testID={`${name}-back`} onPress={() => backStep()} />
      </>
    );
  };
}
// Vitest lifts vi.mock above the imports, so these factories run while CheckoutScreen is being
// loaded. stepOf has to stay a function declaration: a const arrow would not be initialised yet at
// that point.
vi.mock('../Shipping', () => ({ default: stepOf('Shipping') }));
vi.mock('../Payment', () => ({ default: stepOf('Payment') }));
vi.mock('../../Done', () => ({ default: stepOf('Done') }));

/**
 * Gives the filled markers in bar order, not just the current one: on the payment step it is
 * Shipping and Payment, because a marker is active when its index is at most the current one.
 */
const active = () =>
  ['Shipping', 'Payment', 'Done'].filter(
    (step) => screen.getByTestId(`step-${step}-marker`).getAttribute('aria-selected') === 'true',
  );
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

function openPager() {
  const store = testStore();
  const view = renderRoutes({ CheckOutScreen: CheckoutScreen as never }, { store: store.store });
  return { ...view, ...store };
}

describe('the checkout pager', () => {
  it('asks for the gateways and the shipping methods once, and starts on the shipping step', () => {
    const pager = openPager();
    expect(pager.types()).toEqual(['common/FETCH_PAYMENT_GATEWAYS', 'checkout/GET_SHIPPING_METHODS']);
    expect(active()).toEqual(['Shipping']);
    // The done page plays its animation as it shows: it is not drawn before it is reached.
    expect(screen.queryByText('Done page')).toBeNull();
  });

  it('moves only through its steps: the bar fills as they advance, next on the done page does nothing', async () => {
    const pager = openPager();
    await tap('Shipping-next');
    expect(active()).toEqual(['Shipping', 'Payment']);
    await tap('Payment-back');
    expect(active()).toEqual(['Shipping']);
    await tap('Shipping-next');
    await tap('Payment-next');
    expect(active()).toEqual(['Shipping', 'Payment', 'Done']);
    expect(screen.getByText('Done page')).toBeInTheDocument();
    // The done page is the last index, so a further step must leave both the bar and the route as
    // they are.
    await tap('Done-next');
    expect(active()).toEqual(['Shipping', 'Payment', 'Done']);
    expect(pager.current()?.name).toBe('CheckOutScreen');
  });

  it('leaves for the cart tab on back from the shipping step', async () => {
    const pager = openPager();
    await tap('Shipping-back');
    expect(pager.current()).toMatchObject({ name: 'HomeTab', params: { screen: 'CartStack' } });
  });

  it('draws the connector line before every marker but the first', () => {
    openPager();
    expect(screen.queryByTestId('step-Shipping-line')).toBeNull();
    expect(screen.getByTestId('step-Payment-line')).toBeInTheDocument();
    expect(screen.getByTestId('step-Done-line')).toBeInTheDocument();
  });
});

// Index 0 is tested before the end, so the sole entry of a bar, 0 of 1, is a start. The undefined
// row falls back to the defaults 0 and 1 and lands in the same case.
describe('visitStep', () => {
  it.each([
    [0, 3, 'start'],
    [1, 3, 'middle'],
    [2, 3, 'end'],
    [0, 1, 'start'],
    [1, 2, 'end'],
    [undefined, undefined, 'start'],
  ])('entry %s of %s is the %s', (index, count, visit) => {
    expect(visitStep(index, count)).toBe(visit);
  });
});
