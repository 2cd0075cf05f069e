import { fetch as http } from '../api/fetch';
import { encodeQuery } from '../api/query';
import { listAnswer } from '../api/request';

/** A WordPress post as the blog views read it; other fields pass through. */
export interface BlogPost {
  id: number;
  date: string;
  link: string;
  title: { rendered: string };
  content: { rendered: string };
  _categories?: string[];
  kestrow_featured_media_url?: string;
  _links?: { author?: { href?: string }[] } & Record<string, unknown>;
  author_url?: string | null;
  [field: string]: unknown;
}

/** Lists posts; a `signal` among the options cancels the request. */
export function getBlogs(
  query: Record<string, unknown>,
  options: Record<string, unknown> = {},
): Promise<BlogPost[]> {
  return listAnswer<BlogPost>(http.get(`/wp/v2/posts?${encodeQuery(query)}`, options), 'wp/v2/posts');
}

/** A copy of the post with `author_url`, the REST link of its author, or null when it has none. */
export function prepareBlogItem(post: BlogPost): BlogPost {
  const first = Array.isArray(post._links?.author) ? post._links.author[0] : undefined;
  const href = first && typeof first.href === 'string' && first.href !== '' ? first.href : null;
  return { ...post, author_url: href };
}
