// Size arithmetic of the slideshow, categories and banners blocks, kept apart from drawing so the numbers
// can be checked on their own. Every width is in layout points.
import { borderRadius, padding } from '../../ui/theme';

/** The side space of a boxed block: `padding.large` on either side. */
const BOX_SPACE = padding.large * 2;

/** The width a block lays its content in: the full `widthComponent`, or less the side space when boxed. */
export const boxedWidth = (widthComponent: number, boxed: boolean): number =>
  boxed ? widthComponent - BOX_SPACE : widthComponent;

/** Room under the pictures of a basic slideshow for the pager and the raised arrow button. */
export const BASIC_EXTRA_HEIGHT = 25;

export interface BasicSlideSizes {
  sliderWidth: number;
  pictureHeight: number;
  cellHeight: number;
}

/** `tall`: the pager shows or at least one slide has its button, so the cells take the extra room. */
export function basicSlideSizes(
  widthComponent: number,
  boxed: boolean,
  width: number,
  height: number,
  tall: boolean,
): BasicSlideSizes {
  const sliderWidth = boxedWidth(widthComponent, boxed);
  const pictureHeight = (sliderWidth * height) / width;
  return {
    sliderWidth,
    pictureHeight,
    cellHeight: tall ? pictureHeight + BASIC_EXTRA_HEIGHT : pictureHeight,
  };
}

/** How much of the slider the neighbours of a creative slide take, together. */
const CREATIVE_PEEK = 60;
/** How much narrower a creative slide draws while it is not the centred one. */
const CREATIVE_SHRINK = 30;

export interface CreativeSlideSizes {
  sliderWidth: number;
  itemWidth: number;
  pictureHeight: number;
  /** The scale of a slide that is not centred. */
  inactiveScale: number;
}

export function creativeSlideSizes(
  widthComponent: number,
  boxed: boolean,
  width: number,
  height: number,
): CreativeSlideSizes {
  const sliderWidth = boxedWidth(widthComponent, boxed);
  const itemWidth = sliderWidth - CREATIVE_PEEK;
  return {
    sliderWidth,
    itemWidth,
    pictureHeight: (itemWidth * height) / width,
    inactiveScale: itemWidth > 0 ? (itemWidth - CREATIVE_SHRINK) / itemWidth : 1,
  };
}

/** The gutter between category tiles of a grid, and half of it on each side of a tile. */
export const GRID_GUTTER = padding.small;

export interface Size {
  width: number;
  height: number;
}

export interface GridTile extends Size {
  /** The column a tile sits in: as wide as the tile, or the bordered tile's room around it. */
  columnWidth: number;
}

/**
 * A category grid tile: the columns share `widthView` less the gutters; a bordered grid narrows each tile by
 * twice `padding.small` inside its column. The tile keeps the ratio of the configured `width` and `height`.
 */
export function categoryGridTile(
  widthView: number,
  col: number,
  width: number,
  height: number,
  border: boolean,
): GridTile {
  const columnWidth = (widthView - GRID_GUTTER * (col - 1)) / col;
  const tileWidth = columnWidth - (border ? padding.small * 2 : 0);
  return { columnWidth, width: tileWidth, height: (tileWidth * height) / width };
}

export interface CategoryItemSizes {
  /** The tap area: the tile plus a gutter's worth of room. */
  outerWidth: number;
  frame: Size;
  picture: Size;
  frameRadius: number;
  pictureRadius: number;
}

/** The dotted frame sits a point inside the tile, the picture five points inside the frame. */
export function categoryItemSizes(width: number, height: number, round: boolean): CategoryItemSizes {
  const frame = { width: width + padding.small - 10, height: height + padding.small - 10 };
  return {
    outerWidth: width + padding.small * 2,
    frame,
    picture: { width: width - 10, height: height - 10 },
    frameRadius: round ? frame.width / 2 : borderRadius.base,
    pictureRadius: round ? width / 2 : borderRadius.base,
  };
}

/** A banner grid cell: the columns share `widthView` less the gaps, in the banners' design ratio. */
export function bannerCell(
  widthView: number,
  col: number,
  pad: number,
  widthImage: number,
  heightImage: number,
): Size {
  const width = (widthView - pad * (col - 1)) / col;
  return { width, height: (width * heightImage) / widthImage };
}

/** The placeholder of a block without banners: as wide as the block, in the banners' design ratio. */
export const bannerPlaceholder = (widthView: number, width: number, height: number): Size => ({
  width: widthView,
  height: (widthView * height) / width,
});

export interface SideMargins {
  marginLeft: number;
  marginRight: number;
}

/** Half the gap on each side of a scrolled banner; a boxed row's last one also scrolls clear of the edge. */
export function scrollBannerMargins(index: number, count: number, pad: number, box: boolean): SideMargins {
  const half = pad / 2;
  const last = index === count - 1;
  return { marginLeft: half, marginRight: last && box ? half + padding.large : half };
}
