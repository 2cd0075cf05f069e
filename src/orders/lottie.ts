// A player's arithmetic for the small part of the Lottie JSON form that the app's own animations use: a null
// layer as parent, flat shape layers of filled outlines, and layer transforms (anchor, position, scale,
// rotation) that are either still or move between keyframes.

type Vector = number[];

/** A property: still (`a` 0, `k` the value) or moving (`a` 1, `k` keyframes, each with its start value). */
export interface LottieProperty {
  a: 0 | 1;
  k: unknown;
}

interface Keyframe {
  t: number;
  s: Vector;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}

export interface LottieTransform {
  o?: LottieProperty;
  r?: LottieProperty;
  p?: LottieProperty;
  a?: LottieProperty;
  s?: LottieProperty;
}

interface PathShape {
  ty: 'sh';
  ks: LottieProperty;
}
interface FillShape {
  ty: 'fl';
  c: LottieProperty;
  o: LottieProperty;
}
export interface ShapeItem {
  ty: string;
  it?: ShapeItem[];
  [field: string]: unknown;
}

export interface LottieLayer {
  ind: number;
  ty: number;
  nm?: string;
  parent?: number;
  ks: LottieTransform;
  shapes?: ShapeItem[];
  ip: number;
  op: number;
}

export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  assets: unknown[];
  markers: unknown[];
  layers: LottieLayer[];
}

/** The cubic ease of a keyframe's handles at a share of the way (0 to 1) between two keyframes. */
function eased(
  share: number,
  out?: { x: number[]; y: number[] },
  into?: { x: number[]; y: number[] },
): number {
  if (!out || !into) return share;
  const [x1 = 0, y1 = 0, x2 = 1, y2 = 1] = [out.x[0], out.y[0], into.x[0], into.y[0]];
  const curve = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // The curve's x grows with u: find the u whose x is the share, then read y there.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (curve(x1, x2, middle) < share) low = middle;
    else high = middle;
  }
  return curve(y1, y2, (low + high) / 2);
}

/** The value of a property at a frame: a still value as it is, a moving one between its keyframes. */
export function valueAt(property: LottieProperty | undefined, frame: number, fallback: Vector): Vector {
  if (!property) return fallback;
  const toVector = (value: unknown): Vector =>
    typeof value === 'number' ? [value] : Array.isArray(value) ? (value as number[]) : fallback;
  if (property.a !== 1) return toVector(property.k);
  const frames = property.k as Keyframe[];
  if (!Array.isArray(frames) || frames.length === 0) return fallback;
  const first = frames[0]!;
  if (frame <= first.t) return toVector(first.s);
  for (let index = 0; index < frames.length - 1; index += 1) {
    const from = frames[index]!;
    const to = frames[index + 1]!;
    if (frame < to.t) {
      const share = eased((frame - from.t) / (to.t - from.t), from.o, from.i);
      const start = toVector(from.s);
      const end = toVector(to.s);
      return start.map((value, axis) => value + ((end[axis] ?? value) - value) * share);
    }
  }
  return toVector(frames[frames.length - 1]!.s);
}

/** An SVG transform list for a layer at a frame: translate to its position, rotate, scale, back by its anchor. */
export function layerTransform(transform: LottieTransform, frame: number): string {
  const [px = 0, py = 0] = valueAt(transform.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(transform.a, frame, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(transform.s, frame, [100, 100]);
  const [rotation = 0] = valueAt(transform.r, frame, [0]);
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return `translate(${round(px)} ${round(py)}) rotate(${round(rotation)}) scale(${round(sx / 100)} ${round(
    sy / 100,
  )}) translate(${round(-ax)} ${round(-ay)})`;
}

/** The layer's chain of transforms, its furthest parent's first. */
export function transformChain(animation: LottieAnimation, layer: LottieLayer, frame: number): string {
  const chain: string[] = [];
  let current: LottieLayer | undefined = layer;
  const seen = new Set<number>();
  while (current && !seen.has(current.ind)) {
    seen.add(current.ind);
    chain.unshift(layerTransform(current.ks, frame));
    const parent: number | undefined = current.parent;
    current = parent === undefined ? undefined : animation.layers.find((entry) => entry.ind === parent);
  }
  return chain.join(' ');
}

export interface FilledPath {
  d: string;
  fill: string;
  opacity: number;
}

const channel = (value: number | undefined) => Math.round(Math.min(1, Math.max(0, value ?? 0)) * 255);

/** The filled outlines of a shape layer, in drawing order (the form lists the top one first). */
export function filledPaths(layer: LottieLayer, frame: number): FilledPath[] {
  const paths: FilledPath[] = [];
  const walk = (items: ShapeItem[] | undefined) => {
    if (!items) return;
    const outlines = items.filter((item): item is ShapeItem & PathShape => item.ty === 'sh');
    const fill = items.find((item): item is ShapeItem & FillShape => item.ty === 'fl');
    if (fill) {
      const [r, g, b] = valueAt(fill.c, frame, [0, 0, 0, 1]);
      const [opacity = 100] = valueAt(fill.o, frame, [100]);
      for (const outline of outlines) {
        const d = pathData(outline.ks.k as Outline);
        if (d)
          paths.unshift({
            d,
            fill: `rgb(${channel(r)},${channel(g)},${channel(b)})`,
            opacity: opacity / 100,
          });
      }
    }
    for (const item of [...items].reverse()) if (item.ty === 'gr') walk(item.it);
  };
  walk(layer.shapes);
  return paths;
}

interface Outline {
  v?: number[][];
  i?: number[][];
  o?: number[][];
  c?: boolean;
}

/** SVG path data of an outline: its vertices joined by cubic curves through their tangents. */
export function pathData(outline: Outline): string {
  const vertices = outline?.v;
  if (!Array.isArray(vertices) || vertices.length === 0) return '';
  const point = (p: number[] | undefined) => `${p?.[0] ?? 0} ${p?.[1] ?? 0}`;
  const offset = (p: number[], d: number[] | undefined) => [p[0]! + (d?.[0] ?? 0), p[1]! + (d?.[1] ?? 0)];
  const parts = [`M${point(vertices[0])}`];
  const count = outline.c ? vertices.length : vertices.length - 1;
  for (let index = 0; index < count; index += 1) {
    const from = vertices[index]!;
    const to = vertices[(index + 1) % vertices.length]!;
    parts.push(
      `C${point(offset(from, outline.o?.[index]))} ${point(offset(to, outline.i?.[(index + 1) % vertices.length]))} ${point(to)}`,
    );
  }
  if (outline.c) parts.push('Z');
  return parts.join(' ');
}
