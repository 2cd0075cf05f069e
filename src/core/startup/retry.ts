/** The first wait after a failure; each further failure doubles it, up to the cap. */
export const RETRY_FIRST_DELAY_MS = 2000;
export const RETRY_MAX_DELAY_MS = 30000;

/** The wait before attempt number `failures` + 1, after `failures` failures in a row. */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_FIRST_DELAY_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_DELAY_MS);
}

export interface Retrying {
  /** Stops the retries; an attempt already under way still finishes. */
  stop(): void;
  /**
   * Tries again at once rather than at the end of the wait; while an attempt is under way it is that
   * attempt's outcome that counts, so two quick calls never send two requests.
   */
  now(): void;
}

/**
 * Runs `attempt` until it succeeds, waiting longer after each failure, and reports every failure to
 * `onFailure`.
 */
export function startRetrying(attempt: () => Promise<void>, onFailure: (error: unknown) => void): Retrying {
  let stopped = false;
  let running = false;
  let done = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    clearTimeout(timer);
    timer = undefined;
    running = true;
    Promise.resolve()
      .then(attempt)
      .then(
        () => {
          running = false;
          done = true;
        },
        (error: unknown) => {
          running = false;
          onFailure(error);
          if (stopped) return;
          failures += 1;
          timer = setTimeout(run, retryDelay(failures));
        },
      );
  };
  run();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
    now() {
      if (!stopped && !running && !done) run();
    },
  };
}

/** `startRetrying` for a caller that only ever stops it: the returned function stops the retries. */
export function retryUntilDone(
  attempt: () => Promise<void>,
  onFailure: (error: unknown) => void,
): () => void {
  const retrying = startRetrying(attempt, onFailure);
  return () => retrying.stop();
}
