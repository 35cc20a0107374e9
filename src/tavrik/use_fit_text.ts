/**
 * Single-line text that shrinks to fit its box: starting at `maxFontSize`,
 * a theme size (pixels at the default text size, drawn in rem),
 * the font size steps down until the text no longer overflows or
 * `minFontSize` is reached; past that the element's own overflow styling
 * (an ellipsis) takes over. The fit is measured on the element itself, so it
 * must be a block (or flex item with `min-width: 0`) with `white-space:
 * nowrap` and `overflow: hidden`.
 *
 * Re-measures when the text, the sizes, the parent's size or the loaded fonts
 * change. Without layout (an element not shown, or a DOM without layout such
 * as jsdom) the size stays at `maxFontSize`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { rem } from './tavrik_theme';

export interface FitTextOptions {
  readonly maxFontSize: number;
  /** 12 unless given. */
  readonly minFontSize?: number;
  /** 1 unless given. */
  readonly step?: number;
}

export interface FitText<T extends HTMLElement> {
  readonly ref: RefObject<T | null>;
  /** The font size to render with, as a theme size: render it as `rem(fontSize)`. */
  readonly fontSize: number;
}

/** The largest size from `max` down to `min`, in `step`s, at which `overflows` says no; `min` when none. */
export function fitFontSize(
  overflows: (size: number) => boolean,
  max: number,
  min: number,
  step: number,
): number {
  let size = max;
  while (size > min && overflows(size)) size = Math.max(min, size - step);
  return size;
}

export function useFitText<T extends HTMLElement>(text: string, options: FitTextOptions): FitText<T> {
  const maxFontSize = options.maxFontSize;
  const minFontSize = Math.min(options.minFontSize ?? 12, maxFontSize);
  const step = options.step !== undefined && options.step > 0 ? options.step : 1;
  const ref = useRef<T | null>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);

  const fit = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    if (el.clientWidth === 0) {
      setFontSize(maxFontSize);
      return;
    }
    // Most texts fit at the largest size. Finding that out only reads the layout, so the next
    // text measured right after does not lay the page out again (writing a size would).
    if (el.style.fontSize === rem(maxFontSize) && el.scrollWidth <= el.clientWidth) {
      setFontSize(maxFontSize);
      return;
    }
    const size = fitFontSize(
      (s) => {
        el.style.fontSize = rem(s);
        return el.scrollWidth > el.clientWidth;
      },
      maxFontSize,
      minFontSize,
      step,
    );
    el.style.fontSize = rem(size);
    setFontSize(size);
  }, [maxFontSize, minFontSize, step]);

  useLayoutEffect(() => {
    fit();
  }, [fit, text]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(refit);
    observer?.observe(el.parentElement ?? el);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [fit]);

  return { ref, fontSize };
}
