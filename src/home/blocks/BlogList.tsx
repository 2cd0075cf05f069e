import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { getBlogs, prepareBlogItem, type BlogPost } from '../../core/blog/services';
import { getSiteConfig, languageSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import Container from '../../ui/layout/Container';
import { padding } from '../../ui/theme';
import { countField, isOn, isRecord, wholeNumber, type Fields } from '../../ui/blockFields';
import { abortable, BlockHeading, isCancel } from '../blog/blockFields';
import ItemBlog from '../blog/ItemBlog';
import { ItemBlogLoading, ItemBlogRowLoading } from '../blog/ItemBlogLoading';
import ItemBlogRow from '../blog/ItemBlogRow';

export const typeLayoutBlog = { row: 'row', column: 'column', list: 'list', carousel: 'carousel' } as const;
export const typeBlog = { latest: 'latest', custom: 'custom' } as const;
export const typeShowblog: Readonly<Record<string, 'row' | 'column'>> = {
  row: 'row',
  column: 'column',
  list: 'column',
  carousel: 'row',
};

type Kind = (typeof typeBlog)[keyof typeof typeBlog];

export interface BlogQuery {
  kind: Kind;
  limit: number;
  /** The chosen ids, cut at the limit; empty for the latest posts. */
  include: string[];
}

/** What the block asks for. The ids count as much as the kind and limit: new ids are new posts. */
export function readBlogQuery(fields: unknown): BlogQuery {
  const given: Fields = isRecord(fields) ? fields : {};
  const limit = countField(given.limit, 4);
  const blogType = isRecord(given.blog_type) ? given.blog_type : {};
  const kind: Kind = blogType.type === typeBlog.custom ? typeBlog.custom : typeBlog.latest;
  const ids = typeof blogType.ids === 'string' ? blogType.ids : '';
  return { kind, limit, include: kind === typeBlog.custom ? ids.split(',').slice(0, limit) : [] };
}

const requestOf = ({ kind, limit, include }: BlogQuery): Record<string, unknown> =>
  kind === typeBlog.custom ? { include, per_page: limit } : { per_page: limit };

export interface BlogViewProps {
  data?: BlogPost[];
  loading?: boolean;
  limit?: number;
  width?: number;
  height?: number;
  boxed?: boolean;
  tz?: string | null;
}

const COLUMN_WIDTH = 137;

/** The posts one under another; the pictures keep the block's proportions at the list card's width. */
export function BlogColumn({
  data = [],
  loading = true,
  limit = 4,
  width = 137,
  height = 123,
}: BlogViewProps) {
  if (loading) {
    return (
      <View>
        {Array.from({ length: limit }, (_, index) => (
          <ItemBlogLoading key={index} height={height} />
        ))}
      </View>
    );
  }
  return (
    <View>
      {data.map((item, index) => (
        <ItemBlog
          key={index}
          item={item}
          width={COLUMN_WIDTH}
          height={(COLUMN_WIDTH * height) / width}
          style={index > 0 ? { paddingTop: padding.big } : undefined}
        />
      ))}
    </View>
  );
}

/** The posts side by side in a row that scrolls; the last card can be scrolled clear of a boxed edge. */
export function BlogRow({
  data = [],
  loading = true,
  limit = 4,
  width = 223,
  height = 183,
  boxed = false,
  tz,
}: BlogViewProps) {
  const count = loading ? limit : data.length;
  const gap = (index: number) => ({
    marginEnd: index < count - 1 ? padding.small : boxed ? padding.large : 0,
  });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {loading
        ? Array.from({ length: limit }, (_, index) => (
            <ItemBlogRowLoading key={index} width={width} height={height} style={gap(index)} />
          ))
        : data.map((item, index) => (
            <ItemBlogRow key={index} item={item} tz={tz} width={width} height={height} style={gap(index)} />
          ))}
    </ScrollView>
  );
}

export interface BlogListProps {
  fields?: unknown;
  layout?: string;
  [prop: string]: unknown;
}

/** The "blogs" home block: the latest posts or chosen ones, as a row or a column. */
export default function BlogList({ fields, layout }: BlogListProps) {
  const language = useSelector(languageSelector);
  const siteConfig = useSelector(getSiteConfig);
  const [data, setData] = useState<BlogPost[]>([]);
  const [loading, setLoading] = useState(false);
  const given: Fields = isRecord(fields) ? fields : {};
  const query = readBlogQuery(given);
  // A new template with the same block asks for nothing new: the request is compared by value.
  const key = JSON.stringify(requestOf(query));

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    abortable(
      getBlogs(JSON.parse(key) as Record<string, unknown>, { signal: controller.signal }),
      controller.signal,
    )
      .then((answer) => {
        if (Array.isArray(answer)) setData(answer.map(prepareBlogItem));
        setLoading(false);
      })
      .catch((error: unknown) => {
        // A cancelled request belongs to fields or a block that are gone; its successor owns the state.
        if (isCancel(error)) return;
        logFailure('Fetching the block posts', error);
        setLoading(false);
      });
    return () => controller.abort();
  }, [key]);

  const view = (layout !== undefined && typeShowblog[layout]) || 'column';
  const boxed = isOn(given.boxed);
  const width = wholeNumber(given.width, 137);
  const height = wholeNumber(given.height, 123);
  const tz = siteConfig?.get?.('timezone_string');
  const disable = !boxed
    ? 'all'
    : layout !== undefined && typeShowblog[layout] === 'column'
      ? 'none'
      : 'right';
  return (
    <View>
      <BlockHeading fields={given} language={language} target={mainStack.blogs} />
      <Container disable={disable}>
        {view === 'row' ? (
          <BlogRow
            tz={typeof tz === 'string' ? tz : null}
            data={data}
            boxed={boxed}
            width={width}
            height={height}
            loading={loading}
            limit={query.limit}
          />
        ) : (
          <BlogColumn
            data={data}
            boxed={boxed}
            width={width}
            height={height}
            loading={loading}
            limit={query.limit}
          />
        )}
      </Container>
    </View>
  );
}
