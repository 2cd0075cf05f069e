import type { RazorpayFailure, RazorpayOptions, RazorpayResult } from './payments';

export type { RazorpayFailure, RazorpayOptions, RazorpayResult } from './payments';

// No Razorpay SDK is part of this build: the checkout fails at once, as the SDK does on a device where it
// cannot open, and the payment is reported as not completed.

/** Opens Razorpay's checkout; resolves with its result when paid, rejects when it fails or is closed. */
export async function openRazorpayCheckout(_options: RazorpayOptions): Promise<RazorpayResult> {
  const failure: RazorpayFailure = { code: 'unavailable', description: 'Razorpay is not available.' };
  throw failure;
}
