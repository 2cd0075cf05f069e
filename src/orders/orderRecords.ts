// Orders as the shop's order routes answer them (WooCommerce orders). Every member may be missing from an
// answer: the screens read them as optional and carry the rest along unread.

/** The billing or shipping address of an order. */
export interface OrderAddress {
  first_name?: string;
  last_name?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  phone?: string;
  email?: string;
  [field: string]: string | undefined;
}

/** One line of an order. */
export interface OrderLineItem {
  id: number;
  name?: string;
  product_id?: number;
  variation_id?: number;
  quantity?: number;
  price?: number | string;
  total_tax?: string;
  image?: { src?: string };
  meta_data?: { key?: string; display_value?: unknown; [field: string]: unknown }[];
  /** Not sent by the shop: the detail screen copies the product's pictures here. */
  images?: { src?: string }[];
  [field: string]: unknown;
}

/** One order as the order screens read it. */
export interface OrderRecord {
  id: number;
  number?: string;
  status?: string;
  currency?: string;
  date_created?: string;
  date_completed?: string | null;
  total?: string;
  total_tax?: string;
  shipping_total?: string;
  shipping_tax?: string;
  discount_total?: string;
  payment_method?: string;
  payment_method_title?: string;
  customer_note?: string;
  billing?: OrderAddress;
  shipping?: OrderAddress;
  shipping_lines?: { method_title?: string; [field: string]: unknown }[];
  line_items?: OrderLineItem[];
  [field: string]: unknown;
}
