export function resolveSettings(
  env?: Record<string, string | undefined>,
): import('../src/core/settings.ts').Settings;
export const DEFAULT_SHOP_URL: string;
