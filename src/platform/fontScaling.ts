import { createElement, type ComponentType } from 'react';

// React 19 ignores `defaultProps` on function components, and Text and TextInput
// are function components, so "all text ignores the system font scale" is done by
// putting a wrapper in their place on the react-native module. Callers may still
// pass allowFontScaling={true}.
function withoutFontScaling<P extends { allowFontScaling?: boolean }>(Component: ComponentType<P>) {
  const Wrapped = (props: P) => createElement(Component, { allowFontScaling: false, ...props });
  Wrapped.displayName = Component.displayName ?? Component.name;
  return Object.assign(Wrapped, Component);
}

let done = false;

export function disableFontScaling(): void {
  if (done) return;
  done = true;
  // The module object itself, not an import namespace copy: only it is what other modules read.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput']) {
    const original = module[name] as ComponentType<{ allowFontScaling?: boolean }>;
    const wrapped = withoutFontScaling(original);
    Object.defineProperty(module, name, { configurable: true, enumerable: true, get: () => wrapped });
  }
}
