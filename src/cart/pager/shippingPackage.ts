/** A shipping method the shop offers for a package. */
export interface ShippingMethodRecord {
  id: string;
  /** HTML text. */
  label?: string;
  [field: string]: unknown;
}

/** One vendor package of the shop's shipping answer, as the chooser and the shipping step read it. */
export interface PackageRecord {
  package?: { vendor_id?: number | string | null; [field: string]: unknown };
  available_methods?: ShippingMethodRecord[];
  package_details?: unknown;
  chosen_method?: string;
  store?: { store_name?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The key a package's choice is kept under: its vendor id as text, "0" when it names no vendor. */
export function packageKey(record: PackageRecord): string {
  const vendor = record.package?.vendor_id;
  return vendor === undefined || vendor === null || vendor === '' ? '0' : String(vendor);
}

/** The package's contents one item a line; "&times;" between a name and its quantity reads "x". */
export function packageLines(details: unknown): string {
  if (typeof details !== 'string') return '';
  return details
    .split(', ')
    .map((part) => part.replaceAll('&times;', 'x'))
    .join('\n');
}
