import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { crashLog, recordError } from '../../platform/crashLog';
import ErrorView from '../../ui/feedback/ErrorView';
import { replace } from './NavigationService';
import { homeTabs } from './routes';
import { throwIfMadeToFail } from './screenFaults';

/** Sends a drawing failure to the crash log: the error, and where in the tree it was thrown. */
function reportDrawingFailure(where: string) {
  return (error: unknown, info: ErrorInfo): void => {
    recordError(error);
    crashLog(`${where} failed to draw${info.componentStack ? `:${info.componentStack}` : '.'}`);
  };
}

function ScreenFailed({ resetErrorBoundary }: FallbackProps) {
  return (
    <ErrorView
      onRetry={resetErrorBoundary}
      onHome={() => {
        resetErrorBoundary();
        replace(homeTabs.home_drawer);
      }}
    />
  );
}

function Probe({ route }: { route: string | undefined }) {
  throwIfMadeToFail(route);
  return null;
}

/**
 * Holds one screen: when it throws as it draws, the error view takes its place, the failure goes to the
 * crash log, and the rest of the app (the tabs, the other screens) goes on.
 */
export function ScreenBoundary({ route, children }: { route?: string; children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ScreenFailed} onError={reportDrawingFailure(route ?? 'A screen')}>
      {__TEST_HOOKS__ ? <Probe route={route} /> : null}
      {children}
    </ErrorBoundary>
  );
}

// Outside every screen (the router, the tab bar, the drawer) there is no home to go to: trying again draws
// the app afresh, which starts its navigation at the home page.
function AppFailed({ resetErrorBoundary }: FallbackProps) {
  return <ErrorView onRetry={resetErrorBoundary} />;
}

/** Holds the whole app: what no screen's boundary holds still draws the error view, never a blank page. */
export function AppBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={AppFailed} onError={reportDrawingFailure('The app')}>
      {children}
    </ErrorBoundary>
  );
}
