/**
 * Text that shrinks to fit its width on one line, down to a minimum size;
 * text too long even at the minimum wraps (anywhere, so nothing overflows).
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { designPx, rem, type TextStyle } from '../tavrik/tavrik_theme';

export interface AutoShrinkTextProps {
  text: string;
  style: TextStyle;
  minFontSize: number;
  testId?: string;
}

/** The largest whole size from `max` down to `min` for which `fits` holds; `null` when none does. */
export function largestFittingSize(max: number, min: number, fits: (size: number) => boolean): number | null {
  for (let size = Math.floor(max); size >= min; size -= 1) {
    if (fits(size)) return size;
  }
  return null;
}

export function AutoShrinkText({ text, style, minFontSize, testId }: AutoShrinkTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Theme sizes (pixels at the default text size), drawn in rem.
  const [fit, setFit] = useState<{ size: number; wrap: boolean }>({ size: designPx(style.fontSize), wrap: false });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      if (width === 0) return; // not laid out (hidden, or no layout engine)
      const saved = { fontSize: el.style.fontSize, whiteSpace: el.style.whiteSpace };
      el.style.whiteSpace = 'nowrap';
      const size = largestFittingSize(designPx(style.fontSize), minFontSize, (s) => {
        el.style.fontSize = rem(s);
        return el.scrollWidth <= width;
      });
      el.style.fontSize = saved.fontSize;
      el.style.whiteSpace = saved.whiteSpace;
      const next = size === null ? { size: minFontSize, wrap: true } : { size, wrap: false };
      setFit((prev) => (prev.size === next.size && prev.wrap === next.wrap ? prev : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [text, style.fontSize, style.fontFamily, style.fontWeight, minFontSize]);

  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={{
        ...style,
        fontSize: rem(fit.size),
        whiteSpace: fit.wrap ? 'normal' : 'nowrap',
        overflowWrap: 'anywhere',
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      {text}
    </Box>
  );
}
