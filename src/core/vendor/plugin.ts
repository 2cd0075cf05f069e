import { VENDOR } from '../config';

// The browser tests run one build of the app; their driver stands in for a build made with the other
// marketplace plugin. Nothing else sets it.
let chosen: string | null = null;

/** The marketplace plugin the store routes and the store page are built for: "wcfm", or Dokan otherwise. */
export const vendorPlugin = (): string => chosen ?? VENDOR;

/** Whether the stores come from the WCFM plugin (through the companion plugin's vendor routes). */
export const isWcfm = (): boolean => vendorPlugin() === 'wcfm';

export const driver = {
  /** The plugin as another build would name it; null goes back to this build's. */
  use(plugin: string | null): void {
    chosen = plugin;
  },
};
