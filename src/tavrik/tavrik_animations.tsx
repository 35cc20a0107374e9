/**
 * Entrance animations for screen elements. A screen keeps a table of
 * `AnimationInfo`s (made once, in its state) and wraps elements with
 * `animateOnPageLoad(element, info)`. All effects of one info share a
 * timeline that starts when the element is first shown; each effect begins
 * after its own delay and lasts its own duration, holding its begin value
 * before and its end value after. Moves add up, fades and scales multiply.
 *
 * The timeline is driven by `motion`; it starts on mount only, so re-draws of
 * the screen never restart it, and it stops when the element goes away.
 * With the device's reduced-motion setting on, the element shows in its end
 * state and nothing moves.
 */
import {
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { animate, cubicBezier, easeIn, easeInOut, easeOut, MotionConfigContext } from 'motion/react';

// ---------------------------------------------------------------------------
// Effects

/** A named curve, or the control points of a cubic Bézier curve. */
export type Curve = 'linear' | 'ease' | 'easeIn' | 'easeOut' | 'easeInOut' | readonly [number, number, number, number];

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface EffectTiming {
  /** From the start of the timeline, in ms; 0 by default. */
  readonly delay?: number;
  /** In ms; 300 by default (0 for a visibility switch). */
  readonly duration?: number;
  /** 'linear' by default. */
  readonly curve?: Curve;
}

const kDefaultDuration = 300;

abstract class TimedEffect {
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;
  constructor(timing: EffectTiming, defaultDuration = kDefaultDuration) {
    this.delay = Math.max(0, timing.delay ?? 0);
    this.duration = Math.max(0, timing.duration ?? defaultDuration);
    this.curve = timing.curve ?? 'linear';
  }
}

/** Keeps the element hidden (its space kept) until `delay + duration`, then shows it. */
export class VisibilityEffect extends TimedEffect {
  readonly kind = 'visibility' as const;
  constructor(timing: EffectTiming = {}) {
    super(timing, 0);
  }
}

/** An effect that goes from the value `begin` to the value `end`. */
abstract class RangeEffect<V> extends TimedEffect {
  readonly begin: V;
  readonly end: V;
  constructor(options: EffectTiming & { begin: V; end: V }) {
    super(options);
    this.begin = options.begin;
    this.end = options.end;
  }
}

/** Opacity from `begin` to `end`. */
export class FadeEffect extends RangeEffect<number> {
  readonly kind = 'fade' as const;
}

/** Offset in logical pixels from `begin` to `end`. */
export class MoveEffect extends RangeEffect<Offset> {
  readonly kind = 'move' as const;
}

/** Scale factors (x, y), about the centre, from `begin` to `end`. */
export class ScaleEffect extends RangeEffect<Offset> {
  readonly kind = 'scale' as const;
}

export type AnimationEffect = VisibilityEffect | FadeEffect | MoveEffect | ScaleEffect;

export interface AnimationInfoOptions {
  readonly effectsBuilder: () => readonly AnimationEffect[];
  /** Play over and over. */
  readonly loop?: boolean;
  /** With `loop`: forwards and backwards alternately; without: backwards once after forwards. */
  readonly reverse?: boolean;
}

export class AnimationInfo {
  readonly effectsBuilder: () => readonly AnimationEffect[];
  readonly loop: boolean;
  readonly reverse: boolean;
  private built: readonly AnimationEffect[] | null = null;

  constructor({ effectsBuilder, loop = false, reverse = false }: AnimationInfoOptions) {
    this.effectsBuilder = effectsBuilder;
    this.loop = loop;
    this.reverse = reverse;
  }

  /** The effects, built by `effectsBuilder` on first use and kept. */
  get effects(): readonly AnimationEffect[] {
    if (this.built === null) this.built = this.effectsBuilder();
    return this.built;
  }
}

// ---------------------------------------------------------------------------
// The timeline

export interface AnimatedState {
  readonly visible: boolean;
  readonly opacity: number;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

const kEasings: Readonly<Record<Exclude<Curve, readonly number[]>, (t: number) => number>> = {
  linear: (t) => t,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn,
  easeOut,
  easeInOut,
};

function easing(curve: Curve): (t: number) => number {
  if (typeof curve === 'string') return kEasings[curve];
  const [a, b, c, d] = curve;
  return cubicBezier(a, b, c, d);
}

/** Where the timeline ends: when its last effect ends. */
export function timelineDuration(effects: readonly AnimationEffect[]): number {
  return effects.reduce((end, e) => Math.max(end, e.delay + e.duration), 0);
}

/** The eased progress (0 to 1) of one effect at time `t`. */
function progress(effect: AnimationEffect, t: number): number {
  if (t < effect.delay) return 0;
  if (effect.duration === 0 || t >= effect.delay + effect.duration) return 1;
  return easing(effect.curve)((t - effect.delay) / effect.duration);
}

const lerp = (a: number, b: number, p: number) => a + (b - a) * p;

/** The element's state at `t` ms into the timeline. */
export function sampleEffects(effects: readonly AnimationEffect[], t: number): AnimatedState {
  let visible = true;
  let opacity = 1;
  let x = 0;
  let y = 0;
  let scaleX = 1;
  let scaleY = 1;
  for (const e of effects) {
    switch (e.kind) {
      case 'visibility':
        if (t < e.delay + e.duration) visible = false;
        break;
      case 'fade':
        opacity *= lerp(e.begin, e.end, progress(e, t));
        break;
      case 'move': {
        const p = progress(e, t);
        x += lerp(e.begin.x, e.end.x, p);
        y += lerp(e.begin.y, e.end.y, p);
        break;
      }
      case 'scale': {
        const p = progress(e, t);
        scaleX *= lerp(e.begin.x, e.end.x, p);
        scaleY *= lerp(e.begin.y, e.end.y, p);
        break;
      }
    }
  }
  return { visible, opacity: Math.max(0, Math.min(1, opacity)), x, y, scaleX, scaleY };
}

export function animatedCss(state: AnimatedState): CSSProperties {
  return {
    visibility: state.visible ? 'visible' : 'hidden',
    opacity: state.opacity,
    transform: `translate(${state.x}px, ${state.y}px) scale(${state.scaleX}, ${state.scaleY})`,
  };
}

function applyState(el: HTMLElement, state: AnimatedState): void {
  const css = animatedCss(state);
  el.style.visibility = String(css.visibility);
  el.style.opacity = String(css.opacity);
  el.style.transform = String(css.transform);
}

export interface PlaybackPlan {
  readonly repeat: number;
  readonly repeatType: 'loop' | 'reverse';
}

/**
 * How the timeline repeats: for ever (alternating with `reverse`, else from
 * the start) with `loop`; forwards then backwards once with `reverse` alone;
 * once otherwise.
 */
export function playbackPlan(info: Pick<AnimationInfo, 'loop' | 'reverse'>): PlaybackPlan {
  if (info.loop) return { repeat: Infinity, repeatType: info.reverse ? 'reverse' : 'loop' };
  if (info.reverse) return { repeat: 1, repeatType: 'reverse' };
  return { repeat: 0, repeatType: 'loop' };
}

// ---------------------------------------------------------------------------
// Reduced motion

const kReducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(kReducedMotionQuery);
  query.addEventListener?.('change', onChange);
  return () => query.removeEventListener?.('change', onChange);
}

function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia(kReducedMotionQuery).matches;
}

/**
 * The device's reduced-motion setting, or true under a surrounding
 * `<MotionConfig reducedMotion="always">`. ("never" cannot be told apart from
 * the context's default, so it does not override the device.)
 */
export function useReducedMotionSetting(): boolean {
  const device = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
  const { reducedMotion } = useContext(MotionConfigContext);
  return reducedMotion === 'always' || device;
}

// ---------------------------------------------------------------------------
// The animator

export interface AnimateOnPageLoadProps {
  readonly info: AnimationInfo;
  readonly children?: ReactNode;
  /** Layout of the wrapping block (its size and placement); the animated properties are its own. */
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * Plays `info` on its children from the moment it is first shown. The info
 * of the first render is the one that plays: later re-draws, even with
 * another info object, leave the running timeline alone.
 */
export function AnimateOnPageLoad({ info, children, style, className }: AnimateOnPageLoadProps) {
  const [played] = useState(info);
  const effects = played.effects;
  const reduced = useReducedMotionSetting();
  const ref = useRef<HTMLDivElement>(null);
  const total = timelineDuration(effects);
  const [start] = useState(() => sampleEffects(effects, 0));
  const [end] = useState(() => sampleEffects(effects, total));

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (reduced || total <= 0) {
      applyState(el, end);
      return;
    }
    const plan = playbackPlan(played);
    const controls = animate(0, total, {
      duration: total / 1000,
      ease: 'linear',
      repeat: plan.repeat,
      repeatType: plan.repeatType,
      onUpdate: (t) => applyState(el, sampleEffects(effects, t)),
    });
    return () => controls.stop();
  }, [reduced, total, effects, end, played]);

  return (
    <div ref={ref} className={className} style={{ ...style, ...animatedCss(reduced ? end : start) }}>
      {children}
    </div>
  );
}

/** `element` wrapped in an animator that plays `info` on it. */
export function animateOnPageLoad(element: ReactNode, info: AnimationInfo, style?: CSSProperties): ReactElement {
  return (
    <AnimateOnPageLoad info={info} style={style}>
      {element}
    </AnimateOnPageLoad>
  );
}
