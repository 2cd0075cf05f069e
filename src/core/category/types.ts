/** One product category as the shop's category route returns it; other fields ride along unread. */
export interface CategoryRecord {
  id: number;
  /** HTML entities escaped, e.g. "Tools &amp; Adhesives". */
  name: string;
  /** 0 for a top-level category. */
  parent: number;
  image: { src: string; [field: string]: unknown } | null;
  /** Child categories, read by the category filter; the shop's route does not fill it. */
  categories?: CategoryRecord[];
  [field: string]: unknown;
}
