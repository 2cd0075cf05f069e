import type { ComponentType } from 'react';
import type { HomeBlockProps } from './blockTypes';
import Banners from './blocks/Banners';
import BlogList from './blocks/BlogList';
import Button from './blocks/Button';
import CategoryList from './blocks/CategoryList';
import CountDown from './blocks/CountDown';
import Divider from './blocks/Divider';
import ProductCategory from './blocks/ProductCategory';
import Products from './blocks/Products';
import Search from './blocks/Search';
import Slideshow from './blocks/Slideshow';
import Testimonials from './blocks/Testimonials';
import TextInfo from './blocks/TextInfo';
import Vendors from './blocks/Vendors';

export type BlockComponent = ComponentType<HomeBlockProps>;

// The blocks are the first screen's content and come with the start code: one of its own module would be a
// further request after the site settings, and its suspense boundary would hold it back 300 ms after its
// placeholder. Together they are a few kilobytes.

// Each block reads the fields of its own type from the block record it is given.
const asBlock = <P,>(component: ComponentType<P>) => component as unknown as BlockComponent;

/** Block type -> the component that draws it. A type missing here draws nothing. */
export const blockComponents: Readonly<Record<string, BlockComponent>> = {
  slideshow: asBlock(Slideshow),
  categories: asBlock(CategoryList),
  products: asBlock(Products),
  productcategory: asBlock(ProductCategory),
  banners: asBlock(Banners),
  text: asBlock(TextInfo),
  countdown: asBlock(CountDown),
  blogs: asBlock(BlogList),
  testimonials: asBlock(Testimonials),
  button: asBlock(Button),
  vendors: asBlock(Vendors),
  search: asBlock(Search),
  divider: asBlock(Divider),
};

/** The component of a block type; nothing for a type the app does not know (or an inherited key). */
export function blockComponent(type: unknown): BlockComponent | undefined {
  return typeof type === 'string' && Object.hasOwn(blockComponents, type) ? blockComponents[type] : undefined;
}
