// The web build resolves the navigation container's link handling here. The app opens no screen from
// the browser's address and writes none of its moves into the browser's history (its container is given
// no link settings), so the container only ever asks for what a disabled link handler gives: no state to
// start from. The handler itself, with its history of the browser's own, would come with the start code.

/** The start state a disabled link handler reports, at once: none. */
const noStartState = {
  then<T>(onFulfilled?: (value: undefined) => T): Promise<T | undefined> {
    return Promise.resolve(onFulfilled ? onFulfilled(undefined) : undefined);
  },
  catch() {
    return noStartState;
  },
};

const getInitialState = () => noStartState;

/** What the container reads of its link handler, with links off. */
export function useLinking(): { getInitialState: () => typeof noStartState } {
  return { getInitialState };
}
