/** A WooCommerce order as the order screens read it. */
export interface OrderRecord {
  id: number;
  status: string;
  total: string;
  customer_id: number;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  line_items: Record<string, unknown>[];
  meta_data: { id?: number; key: string; value: unknown }[];
  /** The refunds made so far, each with its `total` as a negative amount. */
  refunds?: { id: number; reason?: string; total: string }[];
  [field: string]: unknown;
}
