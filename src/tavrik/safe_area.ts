/**
 * The system bars' insets. The app is drawn edge to edge: the status bar lies over the top of the
 * window and the gesture (or button) bar over its bottom. Every header pads its top with
 * `safeAreaTop`, every bar at the bottom of a screen (and a screen's last scrolling content) pads its
 * bottom with `safeAreaBottom`, so its background runs under the system bar while its text and
 * buttons stay clear of it.
 *
 * Each inset reads the Android shell's `--safe-area-inset-*` variable first (its system-bars plugin
 * writes them where an older web view answers 0 from env()), then the browser's own
 * `env(safe-area-inset-*)` (which needs `viewport-fit=cover`, set in index.html), then 0.
 */
import type { CSSProperties } from 'react';

export type Edge = 'top' | 'right' | 'bottom' | 'left';

/** The inset of each edge as a CSS length. */
export const SAFE_AREA_INSET: Readonly<Record<Edge, string>> = Object.freeze({
  top: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))',
  right: 'var(--safe-area-inset-right, env(safe-area-inset-right, 0px))',
  bottom: 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
  left: 'var(--safe-area-inset-left, env(safe-area-inset-left, 0px))',
});

/** A length in pixels, or as CSS text. */
export type Length = number | string;

const css = (length: Length): string => (typeof length === 'number' ? `${length}px` : length);

/** `length` plus the inset of `edge`, as one CSS length. */
export function plusInset(edge: Edge, length: Length = 0): string {
  return length === 0 || length === '0' ? SAFE_AREA_INSET[edge] : `calc(${css(length)} + ${SAFE_AREA_INSET[edge]})`;
}

export interface BarInsetOptions {
  /** The bar's own padding on that edge, which the inset is added to. */
  readonly padding?: Length;
  /** A bar of fixed height keeps it below the inset: the box grows by the inset. */
  readonly height?: Length;
  /** The same for a bar with a least height. */
  readonly minHeight?: Length;
}

type InsetStyle = Pick<CSSProperties, 'paddingTop' | 'paddingBottom' | 'height' | 'minHeight'>;

function barInset(edge: 'top' | 'bottom', { padding = 0, height, minHeight }: BarInsetOptions): InsetStyle {
  const style: InsetStyle = edge === 'top' ? { paddingTop: plusInset(edge, padding) } : { paddingBottom: plusInset(edge, padding) };
  if (height !== undefined) style.height = plusInset(edge, height);
  if (minHeight !== undefined) style.minHeight = plusInset(edge, minHeight);
  return style;
}

/** Styles (for `sx` or `style`) of a header at the top of the screen: clear of the status bar. */
export function safeAreaTop(options: BarInsetOptions = {}): InsetStyle {
  return barInset('top', options);
}

/** Styles (for `sx` or `style`) of a bar at the bottom of the screen: clear of the gesture bar. */
export function safeAreaBottom(options: BarInsetOptions = {}): InsetStyle {
  return barInset('bottom', options);
}
