// The web build resolves the bare module `react-native` here. Everything comes
// from react-native-web; the few native-only names below are touched by
// libraries on code paths the web never runs, so they only need to exist.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

export const DevSettings = {
  reload: (): void => window.location.reload(),
  addMenuItem: (): void => undefined,
};

export const ToastAndroid = { SHORT: 0, LONG: 1, show: (): void => undefined };

export const NativeEventEmitter = class {
  addListener() {
    return { remove: () => undefined };
  }
  removeAllListeners() {}
  listenerCount() {
    return 0;
  }
};

export const requireNativeComponent = (): null => null;
export const codegenNativeComponent = (): null => null;
export const codegenNativeCommands = (): Record<string, never> => ({});
