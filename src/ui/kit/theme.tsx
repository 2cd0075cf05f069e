import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { getThemeLight, type Theme } from '../theme';

const ThemeContext = createContext<Theme>(getThemeLight());

/** Hands the theme chosen by the app router to every widget below it. */
export function ThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** For widgets written as render functions of the theme. */
export function ThemeConsumer({ children }: { children: (theme: Theme) => ReactNode }) {
  return <>{children(useTheme())}</>;
}

/** Adds the current theme as the `theme` property. */
export function withTheme<P extends { theme: Theme }>(Component: ComponentType<P>) {
  function Themed(props: Omit<P, 'theme'>) {
    return <Component {...(props as P)} theme={useTheme()} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name})`;
  return Themed;
}
