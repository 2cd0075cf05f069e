import { isRecord } from '../../core/api/request';

/** One review of a store as the reviews tab shows it. */
export interface StoreReviewRecord {
  id: number | string;
  author?: { name?: string; avatar?: string };
  rating: number;
  date: string;
  title: string;
  content: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A review of the store reviews route. Dokan's store-review module answers `author`, `title`, `content`
 * and `date`; without it the route lists the store's product reviews as WordPress comments
 * (`comment_author`, `comment_content`, `comment_date`), which are read the same way.
 */
export function storeReviewOf(entry: unknown): StoreReviewRecord | null {
  if (!isRecord(entry)) return null;
  const comment = entry.comment_id !== undefined;
  const id = comment ? entry.comment_id : entry.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const author = comment
    ? { name: entry.comment_author, avatar: entry.comment_author_avatar }
    : isRecord(entry.author)
      ? entry.author
      : undefined;
  const rating = Number(entry.rating);
  return {
    id,
    author: author
      ? {
          name: typeof author.name === 'string' ? author.name : undefined,
          avatar: typeof author.avatar === 'string' ? author.avatar : undefined,
        }
      : undefined,
    rating: Number.isFinite(rating) ? rating : 0,
    date: textOf(comment ? entry.comment_date : entry.date),
    title: textOf(entry.title),
    content: textOf(comment ? entry.comment_content : entry.content),
  };
}
