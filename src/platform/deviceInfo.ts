import { settings } from '../core/settings';

const BUNDLE_ID = 'com.quorvel';

let versionOverride: string | null = null;

/** The installed app's version name, fixed when the app is built. */
export function getVersion(): string {
  return versionOverride ?? settings.APP_VERSION;
}

export function getBundleId(): string {
  return BUNDLE_ID;
}

export const driver = {
  /** Plays an install of another version. */
  setVersion(version: string): void {
    versionOverride = version;
  },
  reset(): void {
    versionOverride = null;
  },
};
