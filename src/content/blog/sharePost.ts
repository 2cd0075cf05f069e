import type { BlogPost } from '../../core/blog/services';
import type { ShareContent } from '../../platform/share';

/**
 * What the share sheet gets for a post. The title goes as the shop stored it, character references and
 * all. iOS adds the address to the message itself, so there the message is the title alone.
 */
export function sharePostContent(post: Pick<BlogPost, 'title' | 'link'>, os: string): ShareContent {
  const title = typeof post.title?.rendered === 'string' ? post.title.rendered : '';
  const link = typeof post.link === 'string' ? post.link : '';
  return {
    message: os === 'ios' ? title : `${title}. ${link}`,
    url: link,
    title: 'Share',
    dialogTitle: 'Tavenor post',
  };
}
