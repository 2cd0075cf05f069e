/*
 * Opens the code sheet as soon as the page mounts, with stub checkout functions in place of a real
 * checkout. The page drives the sheet through its ref and the sheet calls back through roads and
 * the two handlers.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Text } from '../../../ui/kit';
import type { CheckoutRoads } from '../../../cart/checkout/roads';
import { VerifyOrder, type VerifyOrderHandle } from '../../../cart/payment/VerifyOrder';

// The cash-on-delivery code sheet as a Submit opens it: the code texted to the address's phone, the
// countdown running.
export default function PaymentSheetPage() {
  const sheet = useRef<VerifyOrderHandle>(null);
  const roads = useMemo<CheckoutRoads>(
    () => ({
      base: () => ({ base_url: '', header_key_name: '', header_key_value: '', main_domain: '' }),
      // This number differs from the one in address, so the sheet shows which of the two it uses.
      user: () =>
        ({ id: 7, mobile_number: '+919845012345', email: '', displayName: 'Aarav Sharma' }) as never,
      address: () => ({ phone_no: '9876501234' }) as never,
      gateway: () => undefined,
      totalPrice: () => 1000,
      advance: () => undefined,
      pendingOrderId: () => '',
      cashfreeState: () => -1,
      setCashfreeState: () => undefined,
      setSubmitBusy: () => undefined,
      addOrderFunction: async () => undefined,
      markFailed: async () => undefined,
      navigate: () => undefined,
    }),
    [],
  );
  // React attaches the ref before this effect runs, so start can be called here but not during
  // render.
  useEffect(() => sheet.current?.start(), []);
  return (
    <>
      <Text h6 colorThird>
        Checkout under the code sheet
      </Text>
      <VerifyOrder
        ref={sheet}
        roads={roads}
        onResend={() => sheet.current?.start()}
        onClose={() => undefined}
      />
    </>
  );
}
