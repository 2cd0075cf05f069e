import { fetch as http } from '../../core/api/fetch';
import { encodeQuery } from '../../core/api/query';
import type { BlogPost } from '../../core/blog/services';

/** A WordPress page as the page screen reads it; other fields pass through. */
export interface PageRecord {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  [field: string]: unknown;
}

type Id = string | number;

// The id comes from a route, and routes are opened by deep links: it is one path segment, never more.
const path = (collection: string, id: Id, lang: string | undefined) =>
  `${collection}${encodeURIComponent(String(id))}?${encodeQuery({ lang })}`;

/** One product of the shop, in the language of the app. */
export function getSingleProduct<T = Record<string, unknown>>(id: Id, lang?: string): Promise<T> {
  return http.get<T>(path('/wc/v3/products/', id, lang));
}

/** One blog post. */
export function getSingleBlog(id: Id, lang?: string): Promise<BlogPost> {
  return http.get<BlogPost>(path('/wp/v2/posts/', id, lang));
}

/** One content page. */
export function getSinglePage(id: Id, lang?: string): Promise<PageRecord> {
  return http.get<PageRecord>(path('/wp/v2/pages/', id, lang));
}
