/**
 * The kit's filled button: a label (auto-shrinking, one line), an optional
 * leading icon and a busy state, styled by one options record. Also the
 * shared press handling of the kit's buttons and the small style helpers the
 * kit components share.
 */
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { colord } from 'colord';
import { designPx, rem, type TextStyle } from './tavrik_theme';
import { useMountedRef } from './tavrik_util';
import { useFitText } from './use_fit_text';

// ---------------------------------------------------------------------------
// Style values

/** Insets as pixels per side, or any CSS padding text. */
export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number } | string;

/** One radius for all corners, a radius per corner, or any CSS border-radius text. */
export type BorderRadius =
  | number
  | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number }
  | string;

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export function insetsCss(insets: EdgeInsets | null | undefined, fallback = '0px'): string {
  if (insets === null || insets === undefined) return fallback;
  if (typeof insets === 'string') return insets;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export function borderRadiusCss(radius: BorderRadius | null | undefined): string {
  if (radius === null || radius === undefined) return '0px';
  if (typeof radius === 'number') return `${radius}px`;
  if (typeof radius === 'string') return radius;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export function borderCss(side: BorderSide | null | undefined): string {
  if (!side || side.width <= 0) return 'none';
  return `${side.width}px solid ${side.color}`;
}

/** A width in pixels, with infinity meaning the full width of the parent. */
export function lengthCss(length: number | string): string {
  if (typeof length === 'string') return length;
  return Number.isFinite(length) ? `${length}px` : '100%';
}

/** CSS of a text style; `withColor: false` leaves the colour to be inherited. */
export function textStyleCss(style: TextStyle, withColor = true): CSSProperties {
  const css: CSSProperties = {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
  };
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (withColor && style.color !== undefined) css.color = style.color;
  return css;
}

/** MUI's shadow for a material elevation (0 to 24). */
export function elevationShadow(theme: Theme, elevation: number): string {
  const level = Math.max(0, Math.min(24, Math.round(elevation)));
  return theme.shadows[level];
}

const overlay = (color: string, alpha: number) => {
  const c = colord(color).alpha(alpha).toRgbString();
  return `linear-gradient(${c}, ${c})`;
};

// ---------------------------------------------------------------------------
// Press handling

export type PressAction = () => Promise<unknown> | unknown;

/**
 * Where a failed press action goes when the component is given no `onError`:
 * the platform's error reporting (a window "error" event, then the console
 * unless a handler took it), the same path as an uncaught exception but
 * without an unhandled promise rejection.
 */
export function reportPressFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  let unhandled = true;
  if (typeof window !== 'undefined' && typeof ErrorEvent === 'function') {
    const message = error instanceof Error ? error.message : String(error);
    unhandled = window.dispatchEvent(new ErrorEvent('error', { error, message, cancelable: true }));
  }
  if (unhandled) console.error(error);
}

export interface PressState {
  /** True from the start of a press until its action ends. */
  readonly loading: boolean;
  /**
   * Runs the action unless one is already running (then resolves at once
   * without running it). Rejects with the action's failure, unchanged, after
   * the busy state has ended.
   */
  readonly press: () => Promise<void>;
}

/** The busy flag and the guarded press of the kit's buttons. */
export function usePressAction(onPressed: PressAction): PressState {
  const [loading, setLoading] = useState(false);
  // The state above draws the spinner; this flag is the guard, since two
  // presses can land before a re-render.
  const running = useRef(false);
  const mounted = useMountedRef();
  const press = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await onPressed();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [onPressed, mounted]);
  return { loading, press };
}

/** An onClick that runs the press and hands a failure on to `onError` (or the platform's error reporting). */
export function usePressHandler(press: () => Promise<void>, onError?: ((error: unknown) => void) | null): () => void {
  return useCallback(() => {
    press().catch(onError ?? reportPressFailure);
  }, [press, onError]);
}

// ---------------------------------------------------------------------------
// The button

export interface TavrikButtonOptions {
  /** Label style; its colour is the label and spinner colour (white when unset); font size 0 hides the label. */
  readonly textStyle: TextStyle;
  readonly elevation: number;
  readonly height: number | string;
  /** Pixels, infinity for the full width, or CSS. */
  readonly width: number | string;
  /** Horizontal 12, vertical 4 when absent. */
  readonly padding?: EdgeInsets | null;
  readonly color: string;
  /** Padding around the icon; none when absent. */
  readonly iconPadding?: EdgeInsets | null;
  readonly borderRadius: BorderRadius;
  readonly borderSide: BorderSide;
  /** Background while hovered; also turns the hover overlay off. */
  readonly hoverColor?: string | null;
}

export interface TavrikButtonWidgetProps {
  readonly text?: string | null;
  /** A leading icon element with its own glyph, size and colour. */
  readonly icon?: ReactNode;
  readonly onPressed: PressAction;
  readonly options: TavrikButtonOptions;
  readonly showLoadingIndicator?: boolean;
  /** Receives a failed action; the platform's error reporting when absent. */
  readonly onError?: ((error: unknown) => void) | null;
  /** Accessible name when the label is hidden; the text by default. */
  readonly ariaLabel?: string;
  /** The submit button of the form around it: Enter in the form's fields presses it. */
  readonly submit?: boolean;
}

const kSpinnerSize = 23;
const kMinLabelFontSize = 12;
const kDefaultPadding = '4px 12px';

function buttonSx(options: TavrikButtonOptions, foreground: string): SxProps<Theme> {
  const hover = options.hoverColor ?? null;
  return (theme: Theme) => {
    const shadow = elevationShadow(theme, options.elevation);
    const shape = {
      backgroundColor: options.color,
      boxShadow: shadow,
      color: foreground,
    };
    return {
      ...shape,
      width: '100%',
      height: '100%',
      minWidth: 0,
      padding: insetsCss(options.padding, kDefaultPadding),
      borderRadius: borderRadiusCss(options.borderRadius),
      border: borderCss(options.borderSide),
      boxSizing: 'border-box',
      textTransform: 'none',
      lineHeight: 1.2,
      overflow: 'hidden',
      '&:hover': hover
        ? { ...shape, backgroundColor: hover }
        : { ...shape, backgroundImage: overlay(foreground, 0.08) },
      '&.Mui-focusVisible': hover ? { ...shape } : { ...shape, backgroundImage: overlay(foreground, 0.12) },
      '&:active': { ...shape, ...(hover ? { backgroundColor: hover } : {}) },
      '& .MuiButton-startIcon': { marginLeft: 0, flexShrink: 0 },
    };
  };
}

function FitLabel({ text, style }: { text: string; style: TextStyle | null }) {
  const max = style ? designPx(style.fontSize) : 14;
  const { ref, fontSize } = useFitText<HTMLSpanElement>(text, {
    maxFontSize: max,
    minFontSize: Math.min(kMinLabelFontSize, max),
  });
  return (
    <span
      ref={ref}
      style={{
        ...(style ? textStyleCss(style, false) : {}),
        fontSize: rem(fontSize),
        display: 'block',
        minWidth: 0,
        flex: '0 1 auto',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

export function TavrikButtonWidget({
  text = null,
  icon = null,
  onPressed,
  options,
  showLoadingIndicator = true,
  onError = null,
  ariaLabel,
  submit = false,
}: TavrikButtonWidgetProps) {
  const { loading, press } = usePressAction(onPressed);
  const onClick = usePressHandler(press, onError);
  const style = options.textStyle;
  const foreground = style.color ?? '#ffffff';
  const label = designPx(style.fontSize) === 0 || text === null || text === undefined ? null : text;
  const busy = loading && showLoadingIndicator;
  const hasIcon = icon !== null && icon !== undefined && icon !== false;
  const name = ariaLabel ?? text ?? undefined;
  const box: CSSProperties = {
    width: lengthCss(options.width),
    height: lengthCss(options.height),
    maxWidth: '100%',
    flexShrink: 0,
  };

  if (!hasIcon || busy) {
    return (
      <Box style={box}>
        <Button
          variant="contained"
          disableElevation
          type={submit ? 'submit' : 'button'}
          onClick={onClick}
          aria-busy={busy || undefined}
          aria-label={busy || label === null ? name : undefined}
          sx={buttonSx(options, foreground)}
        >
          {busy ? (
            <Box
              component="span"
              sx={{ width: kSpinnerSize, height: kSpinnerSize, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress size={kSpinnerSize} sx={{ color: foreground }} />
            </Box>
          ) : (
            <FitLabel text={label ?? ''} style={label === null ? null : style} />
          )}
        </Button>
      </Box>
    );
  }

  if (label === null) {
    return (
      <Box
        data-layout="icon-only"
        style={{
          ...box,
          border: borderCss(options.borderSide),
          borderRadius: borderRadiusCss(options.borderRadius),
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <IconButton
          type={submit ? 'submit' : 'button'}
          onClick={onClick}
          aria-label={name}
          disableRipple
          sx={(theme: Theme) => ({
            width: '100%',
            height: '100%',
            borderRadius: 0,
            padding: 0,
            color: foreground,
            backgroundColor: options.color,
            boxShadow: elevationShadow(theme, options.elevation),
            '&:hover': options.hoverColor
              ? { backgroundColor: options.hoverColor }
              : { backgroundColor: options.color, backgroundImage: overlay(foreground, 0.08) },
          })}
        >
          <Box component="span" sx={{ display: 'flex', padding: insetsCss(options.iconPadding) }}>
            {icon}
          </Box>
        </IconButton>
      </Box>
    );
  }

  return (
    <Box style={box}>
      <Button
        variant="contained"
        disableElevation
        type={submit ? 'submit' : 'button'}
        onClick={onClick}
        startIcon={
          <Box component="span" sx={{ display: 'flex', padding: insetsCss(options.iconPadding) }}>
            {icon}
          </Box>
        }
        sx={buttonSx(options, foreground)}
      >
        <FitLabel text={label} style={style} />
      </Button>
    </Box>
  );
}
