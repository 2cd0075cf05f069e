import type { RazorpayFailure, RazorpayOptions, RazorpayResult } from './payments';
import { openSandboxCheckout } from './sandboxCheckout.web';

export type { RazorpayFailure, RazorpayOptions, RazorpayResult } from './payments';

/**
 * The local shop's sandbox page takes the payment: it shows the amount and the merchant, and the buyer pays,
 * fails or closes it. A payment resolves with what the page answers (Razorpay's success payload); the other
 * two reject with Razorpay's error record, as the SDK does.
 */
export async function openRazorpayCheckout(options: RazorpayOptions): Promise<RazorpayResult> {
  const { outcome, detail } = await openSandboxCheckout('razorpay', {
    key: options.key,
    amount: options.amount,
    currency: options.currency,
    name: options.name,
    image: options.image,
    email: options.prefill.email,
    contact: options.prefill.contact,
    customer: options.prefill.name,
    color: options.theme.color,
  });
  if (outcome === 'success') return detail;
  const failure: RazorpayFailure = {
    code: typeof detail.code === 'string' || typeof detail.code === 'number' ? detail.code : outcome,
    description: typeof detail.description === 'string' ? detail.description : outcome,
    ...detail,
  };
  throw failure;
}
