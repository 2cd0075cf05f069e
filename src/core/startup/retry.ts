/** The first wait after a failure; each further failure doubles it, up to the cap. */
export const RETRY_FIRST_DELAY_MS = 2000;
export const RETRY_MAX_DELAY_MS = 30000;

/** The wait before attempt number `failures` + 1, after `failures` failures in a row. */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_FIRST_DELAY_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_DELAY_MS);
}

/**
 * Runs `attempt` until it succeeds, waiting longer after each failure, and reports every failure to
 * `onFailure`. The returned function stops the retries; an attempt already under way still finishes.
 */
export function retryUntilDone(
  attempt: () => Promise<void>,
  onFailure: (error: unknown) => void,
): () => void {
  let stopped = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    Promise.resolve()
      .then(attempt)
      .then(
        () => undefined,
        (error: unknown) => {
          onFailure(error);
          if (stopped) return;
          failures += 1;
          timer = setTimeout(run, retryDelay(failures));
        },
      );
  };
  run();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
