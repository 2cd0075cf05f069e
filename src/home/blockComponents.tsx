import { lazy, type ComponentType } from 'react';
import { loadWhenReachable } from '../core/navigation/lazyModule';
import type { HomeBlockProps } from './blockTypes';
import Button from './blocks/Button';
import CountDown from './blocks/CountDown';
import Divider from './blocks/Divider';
import Search from './blocks/Search';
import TextInfo from './blocks/TextInfo';

export type BlockComponent = ComponentType<HomeBlockProps>;

// The blocks that fetch their own data come in their own modules, fetched the first time a template uses
// them; the home screen draws them inside a suspense boundary. Offline, a block waits for the connection.
function lazyBlock<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): BlockComponent {
  return lazy(loadWhenReachable(load)) as unknown as BlockComponent;
}

/** Block type -> the component that draws it. A type missing here draws nothing. */
export const blockComponents: Readonly<Record<string, BlockComponent>> = {
  slideshow: lazyBlock(() => import('./blocks/Slideshow')),
  categories: lazyBlock(() => import('./blocks/CategoryList')),
  products: lazyBlock(() => import('./blocks/Products')),
  productcategory: lazyBlock(() => import('./blocks/ProductCategory')),
  banners: lazyBlock(() => import('./blocks/Banners')),
  text: TextInfo as BlockComponent,
  countdown: CountDown as BlockComponent,
  blogs: lazyBlock(() => import('./blocks/BlogList')),
  testimonials: lazyBlock(() => import('./blocks/Testimonials')),
  button: Button as BlockComponent,
  vendors: lazyBlock(() => import('./blocks/Vendors')),
  search: Search as BlockComponent,
  divider: Divider as BlockComponent,
};

/** The component of a block type; nothing for a type the app does not know (or an inherited key). */
export function blockComponent(type: unknown): BlockComponent | undefined {
  return typeof type === 'string' && Object.hasOwn(blockComponents, type) ? blockComponents[type] : undefined;
}
