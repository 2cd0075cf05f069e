import { useEffect, useState, type ComponentType } from 'react';
import Loading from '../layout/Loading';
import { getSingleBlog, getSinglePage, getSingleProduct } from '../../core/product/services';

type RecordData = Record<string, unknown>;

/** What the single-record wrappers add to a detail screen's properties. */
export interface SingleRecordProps<D = RecordData> {
  /** True until the record's fetch has ended. */
  loading: boolean;
  updateLoading: (loading: boolean) => void;
  /** The fetched record; empty until it has arrived, and when its fetch failed. */
  data: D;
  updateData: (data: D) => void;
}

/** What a screen must bring for its record to be fetched. */
export interface SingleRecordRoute {
  route?: { params?: { id?: string | number | null; type?: string | null } | null };
  /** The language code of the app. */
  lang?: string;
}

type Without<P, K> = Omit<P, keyof K>;

/** The wrapped screen's properties, whatever record type it declares. */
interface AnyRecordProps {
  loading: boolean;
  updateLoading: (loading: boolean) => void;
  data: unknown;
  updateData: (data: never) => void;
}

/** Gives the screen an empty record and a raised loading flag, with their setters. */
export function defaultPropsData<P extends AnyRecordProps>(
  Screen: ComponentType<P>,
): ComponentType<Without<P, SingleRecordProps>> {
  function WithRecordData(props: Without<P, SingleRecordProps>) {
    const [loading, updateLoading] = useState(true);
    const [data, updateData] = useState<RecordData>({});
    const added = { loading, updateLoading, data, updateData } as unknown as AnyRecordProps;
    return <Screen {...(props as P)} {...added} />;
  }
  WithRecordData.displayName = `defaultPropsData(${Screen.displayName ?? Screen.name})`;
  return WithRecordData;
}

function fetchRecord(type: string, id: string | number, lang: string | undefined): Promise<unknown> {
  if (type === 'blog') return getSingleBlog(id, lang);
  if (type === 'page') return getSinglePage(id, lang);
  return getSingleProduct(id, lang);
}

/**
 * Fetches the record that the route names, once, when the screen is first shown. A screen opened with the
 * whole record in its parameters (no id) is shown at once.
 */
export function getSingleData<P extends AnyRecordProps & SingleRecordRoute>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function WithSingleData(props: P) {
    const { route, lang, updateData, updateLoading } = props;
    const id = route?.params?.id ?? '';
    const type = route?.params?.type || 'product';

    useEffect(() => {
      if (id === '') {
        updateLoading(false);
        return;
      }
      // An answer that comes after the screen closed has nothing left to show it.
      let shown = true;
      fetchRecord(type, id, lang)
        .then(
          (record) => {
            if (shown) (updateData as (data: unknown) => void)(record);
          },
          (error: unknown) => console.log('The record could not be fetched:', id, error),
        )
        .finally(() => {
          if (shown) updateLoading(false);
        });
      return () => {
        shown = false;
      };
      // Once per screen: new route parameters on a shown screen fetch nothing.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return <Screen {...props} />;
  }
  WithSingleData.displayName = `getSingleData(${Screen.displayName ?? Screen.name})`;
  return WithSingleData;
}

/** Draws the loading view in place of the screen while its record is being fetched. */
export function withLoading<P extends { loading?: unknown }>(Screen: ComponentType<P>): ComponentType<P> {
  function WithLoading(props: P) {
    return props.loading ? <Loading /> : <Screen {...props} />;
  }
  WithLoading.displayName = `withLoading(${Screen.displayName ?? Screen.name})`;
  return WithLoading;
}
