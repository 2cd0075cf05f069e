// @ts-check
// Pictures of the catalogue and of the home page, drawn from a small description (what the part is, its
// colour) the first time they are asked for. Only registered paths exist, so a request path never reaches
// the file system or the drawing code as anything but a map key.
import { createRaster, encodePng, fillCircle, fillLine, fillRect, fillRoundRect, mix, rgb } from './png.mjs';

/**
 * @typedef {'display' | 'glass' | 'battery' | 'cover' | 'port' | 'camera' | 'speaker' | 'flex' | 'tool'} PartKind
 * @typedef {{ kind: PartKind | 'slide' | 'banner' | 'avatar' | 'flag', width: number, height: number,
 *   colour: string, accent?: string, part?: PartKind, variant?: number, flag?: string }} Artwork
 * @typedef {import('./png.mjs').Raster} Raster
 * @typedef {import('./png.mjs').Rgb} Rgb
 */

const WHITE = rgb('#ffffff');
const INK = rgb('#1f1f24');
const STEEL = rgb('#b8bcc6');

/**
 * Draws one phone part into the square box at (x, y) of side `size`.
 * @param {Raster} r
 * @param {PartKind} kind
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {Rgb} colour
 * @param {Rgb} accent
 * @param {number} variant
 */
function drawPart(r, kind, x, y, size, colour, accent, variant) {
  const u = size / 100;
  /** @param {number} v */
  const X = (v) => x + v * u;
  /** @param {number} v */
  const Y = (v) => y + v * u;
  switch (kind) {
    case 'display':
      fillRoundRect(r, X(28), Y(6), 44 * u, 88 * u, 7 * u, INK);
      fillRoundRect(r, X(31), Y(10), 38 * u, 80 * u, 4 * u, variant === 2 ? mix(colour, INK, 0.5) : colour);
      fillRoundRect(r, X(44), Y(11), 12 * u, 3 * u, 1.5 * u, INK);
      fillLine(r, X(36), Y(70), X(60), Y(22), 4 * u, mix(colour, WHITE, 0.35));
      break;
    case 'glass':
      fillRoundRect(r, X(26), Y(6), 48 * u, 88 * u, 8 * u, mix(colour, WHITE, 0.6));
      fillRoundRect(r, X(29), Y(9), 42 * u, 82 * u, 6 * u, mix(colour, WHITE, 0.8));
      fillLine(r, X(33), Y(60), X(64), Y(16), 6 * u, WHITE);
      fillLine(r, X(38), Y(82), X(67), Y(40), 3 * u, WHITE);
      break;
    case 'battery': {
      fillRoundRect(r, X(30), Y(10), 40 * u, 82 * u, 5 * u, colour);
      fillRoundRect(r, X(42), Y(5), 16 * u, 7 * u, 2 * u, STEEL);
      const bars = variant === 2 ? 3 : 4;
      for (let i = 0; i < bars; i += 1) fillRect(r, X(36), Y(78 - i * 17), 28 * u, 12 * u, accent);
      break;
    }
    case 'cover':
      fillRoundRect(r, X(27), Y(6), 46 * u, 88 * u, 9 * u, colour);
      fillRoundRect(r, X(32), Y(12), 18 * u, 26 * u, 5 * u, mix(colour, INK, 0.6));
      fillCircle(r, X(41), Y(19), 4 * u, INK);
      fillCircle(r, X(41), Y(31), 4 * u, INK);
      fillLine(r, X(56), Y(86), X(70), Y(50), 3 * u, mix(colour, WHITE, 0.4));
      break;
    case 'port':
      fillRoundRect(r, X(14), Y(34), 72 * u, 34 * u, 4 * u, accent);
      fillRoundRect(r, X(36), Y(42), 28 * u, 12 * u, 6 * u, STEEL);
      fillRoundRect(r, X(40), Y(45), 20 * u, 6 * u, 3 * u, INK);
      fillLine(r, X(50), Y(68), X(50), Y(92), 10 * u, colour);
      fillCircle(r, X(22), Y(60), 3 * u, STEEL);
      fillCircle(r, X(78), Y(60), 3 * u, STEEL);
      break;
    case 'camera': {
      fillRoundRect(r, X(20), Y(20), 60 * u, 60 * u, 12 * u, INK);
      const lenses =
        variant === 2
          ? [[50, 50]]
          : [
              [37, 37],
              [63, 37],
              [37, 63],
            ];
      for (const [cx = 0, cy = 0] of lenses) {
        fillCircle(r, X(cx), Y(cy), 10 * u, STEEL);
        fillCircle(r, X(cx), Y(cy), 7 * u, colour);
        fillCircle(r, X(cx - 2), Y(cy - 2), 2 * u, WHITE);
      }
      fillCircle(r, X(63), Y(63), 4 * u, accent);
      break;
    }
    case 'speaker':
      fillRoundRect(r, X(18), Y(30), 64 * u, 40 * u, 8 * u, colour);
      for (let row = 0; row < 3; row += 1) {
        for (let col = 0; col < 7; col += 1) fillCircle(r, X(27 + col * 7.7), Y(40 + row * 10), 2.2 * u, INK);
      }
      fillLine(r, X(82), Y(50), X(94), Y(50), 4 * u, accent);
      break;
    case 'flex':
      fillLine(r, X(14), Y(22), X(60), Y(22), 9 * u, colour);
      fillLine(r, X(60), Y(22), X(60), Y(74), 9 * u, colour);
      fillLine(r, X(60), Y(74), X(86), Y(74), 9 * u, colour);
      fillRoundRect(r, X(6), Y(14), 14 * u, 16 * u, 2 * u, INK);
      fillRoundRect(r, X(82), Y(66), 14 * u, 16 * u, 2 * u, INK);
      fillRect(r, X(40), Y(17), 10 * u, 10 * u, accent);
      break;
    case 'tool':
      fillLine(r, X(26), Y(74), X(62), Y(38), 12 * u, colour);
      fillLine(r, X(62), Y(38), X(80), Y(20), 4 * u, STEEL);
      fillRoundRect(r, X(18), Y(66), 20 * u, 20 * u, 5 * u, accent);
      break;
  }
}

/**
 * @param {Raster} r
 * @param {string} code
 */
function drawFlag(r, code) {
  const { width: w, height: h } = r;
  if (code === 'ar') {
    fillRect(r, 0, 0, w, h / 3, rgb('#007a3d'));
    fillRect(r, 0, h / 3, w, h / 3, WHITE);
    fillRect(r, 0, (2 * h) / 3, w, h / 3, INK);
    fillRect(r, 0, 0, w / 4, h, rgb('#ce1126'));
  } else if (code === 'ku') {
    fillRect(r, 0, 0, w, h / 3, rgb('#ed2024'));
    fillRect(r, 0, h / 3, w, h / 3, WHITE);
    fillRect(r, 0, (2 * h) / 3, w, h / 3, rgb('#278e43'));
    fillCircle(r, w / 2, h / 2, h / 7, rgb('#febd11'));
  } else {
    fillRect(r, 0, 0, w, h, rgb('#012169'));
    fillLine(r, 0, 0, w, h, h / 5, WHITE);
    fillLine(r, 0, h, w, 0, h / 5, WHITE);
    fillRect(r, 0, (h * 2) / 5, w, h / 5, WHITE);
    fillRect(r, (w - h / 5) / 2, 0, h / 5, h, WHITE);
    fillRect(r, 0, (h * 9) / 20, w, h / 10, rgb('#c8102e'));
    fillRect(r, (w - h / 10) / 2, 0, h / 10, h, rgb('#c8102e'));
  }
}

/**
 * @param {Artwork} art
 * @returns {Raster}
 */
function draw(art) {
  const colour = rgb(art.colour);
  const accent = rgb(art.accent ?? '#2e8b57');
  const variant = art.variant ?? 1;
  const { width: w, height: h } = art;
  switch (art.kind) {
    case 'flag': {
      const r = createRaster(w, h, WHITE);
      drawFlag(r, art.flag ?? 'en');
      return r;
    }
    case 'avatar': {
      const r = createRaster(w, h, mix(colour, WHITE, 0.75));
      fillCircle(r, w / 2, h * 0.38, Math.min(w, h) * 0.2, colour);
      fillRoundRect(r, w * 0.2, h * 0.64, w * 0.6, h * 0.5, Math.min(w, h) * 0.3, colour);
      return r;
    }
    case 'slide':
    case 'banner': {
      // A promotional picture: a coloured ground, a lighter band where the app lays its texts, the part.
      const r = createRaster(w, h, colour);
      const band =
        art.kind === 'slide' ? { x: 0, y: h * 0.62, w, h: h * 0.38 } : { x: 0, y: 0, w: w * 0.5, h };
      fillRect(r, band.x, band.y, band.w, band.h, mix(colour, WHITE, 0.18));
      fillCircle(r, w * 0.72, h * 0.38, Math.min(w, h) * 0.3, mix(colour, accent, 0.35));
      const size = Math.min(w, h) * (art.kind === 'slide' ? 0.55 : 0.8);
      drawPart(r, art.part ?? 'display', w * 0.72 - size / 2, h * 0.38 - size / 2, size, accent, WHITE, 1);
      return r;
    }
    default: {
      const r = createRaster(w, h, variant === 2 ? rgb('#eef1f5') : rgb('#f7f7f9'));
      const size = Math.min(w, h) * 0.9;
      drawPart(r, art.kind, (w - size) / 2, (h - size) / 2, size, colour, accent, variant);
      return r;
    }
  }
}

/**
 * A set of registered pictures, each encoded on first use and then kept.
 * @param {Map<string, Artwork>} artwork path (as served under /images) to its description
 */
export function createImageLibrary(artwork) {
  /** @type {Map<string, Buffer>} */
  const cache = new Map();
  return {
    /** @param {string} path */
    has: (path) => artwork.has(path),
    /**
     * @param {string} path
     * @returns {Buffer | undefined}
     */
    png(path) {
      const cached = cache.get(path);
      if (cached) return cached;
      const art = artwork.get(path);
      if (!art) return undefined;
      const png = encodePng(draw(art));
      cache.set(path, png);
      return png;
    },
  };
}
