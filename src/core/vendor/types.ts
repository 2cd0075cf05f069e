/** A marketplace store as the store routes give it; which fields are present depends on the plugin. */
export interface StoreRecord {
  id: number | string;
  store_name: string;
  store_slug?: string;
  gravatar?: string | false;
  banner_url?: string;
  featured?: boolean;
  avg_review_rating?: number | string;
  total_review_count?: number;
  address?: { street_1?: string; street_2?: string; city?: string; state?: string; country?: string };
  phone?: string;
  /** Companion plugin routes. */
  store_email?: string;
  /** Dokan routes. */
  email?: string;
  social?: Partial<
    Record<
      'fb' | 'gplus' | 'youtube' | 'twitter' | 'linkedin' | 'pinterest' | 'instagram' | 'flickr',
      string | false
    >
  >;
  /** Dokan routes. */
  rating?: { rating: number | string; count: number };
  store_open_close?: unknown;
  open_notice?: string;
  close_notice?: string;
  [field: string]: unknown;
}

export interface VendorContactMessage {
  name: string;
  email: string;
  message: string;
}

export interface VendorReview {
  title: string;
  content: string;
  rating: number;
}
