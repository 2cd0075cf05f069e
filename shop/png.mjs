// @ts-check
// A tiny RGB raster and PNG encoder, so the shop can serve real pictures without keeping binary files
// in the repository. Drawing is plain pixel filling; pictures are small and drawn once, then cached.
import { crc32, deflateSync } from 'node:zlib';

/** @typedef {[number, number, number]} Rgb */
/** @typedef {{ width: number, height: number, pixels: Buffer }} Raster */

/**
 * Reads "#rrggbb" (or "#rgb") into a colour triple.
 * @param {string} hex
 * @returns {Rgb}
 */
export function rgb(hex) {
  const digits = hex.replace(/^#/, '');
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  const value = Number.parseInt(full, 16);
  if (!/^[0-9a-f]{6}$/i.test(full) || Number.isNaN(value)) throw new Error(`not a colour: ${hex}`);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * Mixes two colours; `amount` 0 gives `a`, 1 gives `b`.
 * @param {Rgb} a
 * @param {Rgb} b
 * @param {number} amount
 * @returns {Rgb}
 */
export function mix(a, b, amount) {
  const channel = (/** @type {0 | 1 | 2} */ i) => Math.round(a[i] + (b[i] - a[i]) * amount);
  return [channel(0), channel(1), channel(2)];
}

/**
 * @param {number} width
 * @param {number} height
 * @param {Rgb} background
 * @returns {Raster}
 */
export function createRaster(width, height, background) {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) {
    pixels[i] = background[0];
    pixels[i + 1] = background[1];
    pixels[i + 2] = background[2];
  }
  return { width, height, pixels };
}

/**
 * Fills every pixel of the box [x, x + w) × [y, y + h) for which `inside` holds (clipped to the raster).
 * @param {Raster} raster
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {Rgb} colour
 * @param {(px: number, py: number) => boolean} [inside]
 */
function fill(raster, x, y, w, h, colour, inside) {
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(raster.width, Math.ceil(x + w));
  const y1 = Math.min(raster.height, Math.ceil(y + h));
  for (let py = y0; py < y1; py += 1) {
    for (let px = x0; px < x1; px += 1) {
      if (inside && !inside(px + 0.5, py + 0.5)) continue;
      const at = (py * raster.width + px) * 3;
      raster.pixels[at] = colour[0];
      raster.pixels[at + 1] = colour[1];
      raster.pixels[at + 2] = colour[2];
    }
  }
}

/**
 * @param {Raster} raster
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {Rgb} colour
 */
export function fillRect(raster, x, y, w, h, colour) {
  fill(raster, x, y, w, h, colour);
}

/**
 * @param {Raster} raster
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} radius
 * @param {Rgb} colour
 */
export function fillRoundRect(raster, x, y, w, h, radius, colour) {
  const r = Math.min(radius, w / 2, h / 2);
  fill(raster, x, y, w, h, colour, (px, py) => {
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  });
}

/**
 * @param {Raster} raster
 * @param {number} cx
 * @param {number} cy
 * @param {number} radius
 * @param {Rgb} colour
 */
export function fillCircle(raster, cx, cy, radius, colour) {
  fill(raster, cx - radius, cy - radius, radius * 2, radius * 2, colour, (px, py) => {
    return (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius;
  });
}

/**
 * A band of thickness `width` between two points, for cable and shine strokes.
 * @param {Raster} raster
 * @param {number} ax
 * @param {number} ay
 * @param {number} bx
 * @param {number} by
 * @param {number} width
 * @param {Rgb} colour
 */
export function fillLine(raster, ax, ay, bx, by, width, colour) {
  const half = width / 2;
  const length2 = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
  const left = Math.min(ax, bx) - half;
  const top = Math.min(ay, by) - half;
  fill(raster, left, top, Math.abs(bx - ax) + width, Math.abs(by - ay) + width, colour, (px, py) => {
    const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / length2));
    return (px - (ax + t * (bx - ax))) ** 2 + (py - (ay + t * (by - ay))) ** 2 <= half * half;
  });
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Encodes the raster as an 8-bit truecolour PNG (no filtering: deflate does well enough on flat shapes).
 * @param {Raster} raster
 * @returns {Buffer}
 */
export function encodePng(raster) {
  const { width, height, pixels } = raster;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  const scanlines = Buffer.alloc((stride + 1) * height);
  for (let row = 0; row < height; row += 1) {
    pixels.copy(scanlines, row * (stride + 1) + 1, row * stride, (row + 1) * stride);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
