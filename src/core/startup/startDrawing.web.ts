import fonts, { lineHeights, sizes } from '../../ui/theme/typography';
import { animation, easeOut, poseAt, type Timed } from './startAnimation';

// Points at which each part's pose is given to the browser, which goes straight from one to the next.
const STEPS = 24;

/** The browser's keyframes of one moving part: its poses at even steps of the animation's time. */
export function keyframesOf(part: Timed): Keyframe[] {
  return Array.from({ length: STEPS + 1 }, (_, step) => {
    const { opacity, scale, rotate, translateX, translateY } = poseAt(part, easeOut(step / STEPS));
    return {
      offset: step / STEPS,
      opacity,
      transform: `translateX(${translateX}px) translateY(${translateY}px) scale(${scale}) rotate(${rotate}deg)`,
    };
  });
}

/** The start animation while it plays. */
export interface PlayingStart {
  /** Resolves once every part has played to its end; never, once cancelled. */
  finished: Promise<void>;
  /** Stops it, and takes away what was drawn for it alone. */
  cancel: () => void;
}

const SVG = 'http://www.w3.org/2000/svg';

function element(tag: string, style: Partial<CSSStyleDeclaration>, parent: Element): HTMLElement {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  parent.appendChild(made);
  return made;
}

/**
 * Draws the start animation into `host`, a column that centres what it holds: the logo's layers in a box of
 * the animation's size, the caption under it in the kit's heading text. Each part is played by the browser
 * (opacity and transforms only), so that the page's one thread stays free for the start's own work. Null
 * when the browser cannot animate: the end pose is drawn, and the animation is over.
 */
export function playStart(host: HTMLElement): PlayingStart | null {
  const box = element(
    'div',
    { position: 'relative', width: `${animation.width}px`, height: `${animation.height}px`, flexShrink: '0' },
    host,
  );
  const parts = animation.layers.map((layer) => {
    const holder = element('div', { position: 'absolute', inset: '0' }, box);
    const svg = document.createElementNS(SVG, 'svg');
    for (const [name, value] of [
      ['width', animation.width],
      ['height', animation.height],
      ['viewBox', `0 0 ${animation.width} ${animation.height}`],
    ] as const)
      svg.setAttribute(name, String(value));
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', layer.d);
    path.setAttribute('fill', layer.fill ?? 'none');
    if (layer.stroke !== undefined) path.setAttribute('stroke', layer.stroke);
    if (layer.strokeWidth !== undefined) path.setAttribute('stroke-width', String(layer.strokeWidth));
    if (layer.strokeLinecap !== undefined) path.setAttribute('stroke-linecap', layer.strokeLinecap);
    svg.appendChild(path);
    holder.appendChild(svg);
    return holder;
  });
  const captionHolder = element('div', {}, host);
  // Laid out as the kit's text is: an inline run of the bold family at the second heading's size.
  const caption = element(
    'div',
    {
      display: 'inline',
      position: 'relative',
      boxSizing: 'border-box',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      fontFamily: fonts.bold.fontFamily ?? '',
      fontWeight: String(fonts.bold.fontWeight ?? 'normal'),
      fontSize: `${sizes.h2}px`,
      lineHeight: `${lineHeights.h2}px`,
      color: animation.caption.color,
    },
    captionHolder,
  );
  caption.dir = 'auto';
  caption.textContent = animation.caption.text;
  parts.push(captionHolder);

  const drawn = [box, captionHolder];
  const remove = () => drawn.forEach((node) => node.remove());
  if (parts.some((part) => typeof part.animate !== 'function')) return null;
  const timed: readonly Timed[] = [...animation.layers, animation.caption];
  const playing = parts.map((part, index) =>
    part.animate(keyframesOf(timed[index]!), { duration: animation.duration, fill: 'forwards' }),
  );
  let stopped = false;
  return {
    finished: new Promise((resolve) => {
      Promise.all(playing.map((running) => running.finished)).then(
        () => {
          if (!stopped) resolve();
        },
        // Cancelled: the screen went away before the end.
        () => undefined,
      );
    }),
    cancel: () => {
      stopped = true;
      for (const running of playing) running.cancel();
      remove();
    },
  };
}

let early: PlayingStart | null = null;
let claimed = false;

/**
 * Plays the start animation over the page, before the app's code has even loaded: called once the early
 * bootstrap has answered with a base record, the moment at which the app would draw it. Nothing is drawn
 * once the app's own start animation has been drawn.
 */
export function playStartEarly(): void {
  if (claimed || early) return;
  // Laid out by the page's own style sheet, as the launch screen is: it covers the page, on white.
  const screen = element('div', {}, document.body);
  screen.id = 'start-animation-early';
  screen.setAttribute('aria-hidden', 'true');
  screen.dataset.testid = 'start-animation-early';
  const playing = playStart(screen);
  const cancel = () => {
    playing?.cancel();
    screen.remove();
  };
  early = { finished: playing?.finished ?? Promise.resolve(), cancel };
}

/**
 * The start animation drawn before the app's code came, for the app's start animation to wait on and take
 * away; from then on none is drawn early.
 */
export function takeEarlyStart(): PlayingStart | null {
  claimed = true;
  const taken = early;
  early = null;
  return taken;
}
