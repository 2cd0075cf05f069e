// The native build has no test browser to reach the drivers.
export function installTestHooks(): void {}
