import startAnimation from '../../assets/animations/start.json';

export interface Pose {
  opacity?: number;
  scale?: number;
  rotate?: number;
  translateX?: number;
  translateY?: number;
}

export interface Timed {
  /** Start and end of the movement, as parts of the whole animation. */
  window: number[];
  from: Pose;
  to: Pose;
}

export interface Layer extends Timed {
  id: string;
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

export interface StartAnimation {
  duration: number;
  width: number;
  height: number;
  layers: Layer[];
  caption: Timed & { text: string; color: string };
}

export const animation = startAnimation as StartAnimation;

export const RESTING: Required<Pose> = { opacity: 1, scale: 1, rotate: 0, translateX: 0, translateY: 0 };

/** The whole animation's progress at a point of its time (both 0 to 1): it slows towards the end. */
export const easeOut = (time: number): number => 1 - (1 - time) * (1 - time);

/** The pose of one moving part at a point of the animation's progress (0 to 1). */
export function poseAt({ window, from, to }: Timed, progress: number): Required<Pose> {
  const [start = 0, end = 1] = window;
  const along = Math.min(1, Math.max(0, (progress - start) / (end - start)));
  const value = (key: keyof Pose) => {
    const first = from[key] ?? RESTING[key];
    return first + ((to[key] ?? RESTING[key]) - first) * along;
  };
  return {
    opacity: value('opacity'),
    scale: value('scale'),
    rotate: value('rotate'),
    translateX: value('translateX'),
    translateY: value('translateY'),
  };
}

export interface SplashScreenProps {
  /** Called once, with true, when the animation has played to its end. */
  setIsCheck: (done: boolean) => void;
}
