export function resolveSettings(env?: Record<string, string | undefined>): Record<string, string>;
export const DEFAULT_SHOP_URL: string;
