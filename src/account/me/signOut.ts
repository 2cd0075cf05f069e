import type { Dispatch } from 'redux';
import { signOut } from '../../core/auth/actions';
import { emptyCart, readInTurn } from '../../core/cart/localCart';
import { removeWishList } from '../../core/common/actions';
import { flushPersistedState, PERSISTED_STATE_KEY } from '../../core/store/persistence';
import { logFailure } from '../../core/api/errors';
import { clearExcept } from '../../platform/keyValueStore';

/**
 * The profile tab's sign-out, each step waiting for the one before: the wish list emptied, the device cart
 * emptied, the sign-out worker run to its end and the cart slice emptied after it, the persisted slices
 * written as that left them (signed out,
 * no cart, no wish list, the theme and language kept), and then every other key of the device removed.
 * Cleared before that write, the device would get the last user's state back from the persistence layer,
 * or lose the theme and language. Resolves true once the user is signed out; a worker that failed leaves
 * the device as it was, so the user can try again.
 */
export async function handleSignOutFun(
  dispatch: Dispatch,
  wishList: Iterable<number | string> | null | undefined,
): Promise<boolean> {
  for (const id of [...(wishList ?? [])]) dispatch(removeWishList(id));
  try {
    await emptyCart();
  } catch (error) {
    logFailure('Emptying the device cart', error);
  }
  const outcome = await new Promise<unknown>((resolve) => dispatch(signOut(resolve)));
  if (outcome !== 'success') return false;
  try {
    // The cart slice follows the emptied device list in the cart queue's turn: that read comes first.
    await readInTurn();
    await flushPersistedState();
    await clearExcept([PERSISTED_STATE_KEY]);
  } catch (error) {
    logFailure('Clearing the device store', error);
  }
  return true;
}
