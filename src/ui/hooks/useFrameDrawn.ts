import { useEffect, useState } from 'react';

/**
 * False until a frame has been drawn since `ready` first held, true from then on. A screen keeps what is
 * not on it at first out of its first drawing, which the customer waits for, and draws it once that is on
 * the screen.
 */
export function useFrameDrawn(ready = true): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, drawn]);
  return drawn;
}
