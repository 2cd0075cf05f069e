import type { ReactNode } from 'react';

// On the phone the screen framework lays everything out in the forced direction by itself.
export function DirectionRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
