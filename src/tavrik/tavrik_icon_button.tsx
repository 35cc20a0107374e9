/**
 * A square icon-only button (back arrows, small toolbar actions). Its press
 * action is guarded like the text button's: a second press while the first
 * runs is ignored. It never shows a spinner.
 */
import { isValidElement, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import { borderRadiusCss, usePressAction, usePressHandler, type PressAction } from './tavrik_widgets';

export interface TavrikIconButtonProps {
  /** The icon element, with its glyph, size and colour (`htmlColor`, `sx.color` or `style.color`). */
  readonly icon: ReactElement;
  readonly borderRadius: number;
  readonly buttonSize: number;
  readonly fillColor?: string | null;
  readonly borderColor?: string | null;
  readonly borderWidth?: number | null;
  /** Kept for symmetry with the text button; the icon button shows no spinner. */
  readonly showLoadingIndicator?: boolean;
  readonly onPressed: PressAction;
  readonly onError?: ((error: unknown) => void) | null;
  /** Accessible name; icon-only buttons need one. */
  readonly ariaLabel?: string;
}

/** The colour an icon element asks for, if any. */
export function iconColorOf(icon: ReactElement): string | null {
  if (!isValidElement(icon)) return null;
  const props = icon.props as { htmlColor?: unknown; sx?: unknown; style?: { color?: unknown } };
  if (typeof props.htmlColor === 'string') return props.htmlColor;
  const sx = props.sx as { color?: unknown } | undefined;
  if (sx && typeof sx === 'object' && !Array.isArray(sx) && typeof sx.color === 'string') return sx.color;
  if (typeof props.style?.color === 'string') return props.style.color;
  return null;
}

export function TavrikIconButton({
  icon,
  borderRadius,
  buttonSize,
  fillColor = null,
  borderColor = null,
  borderWidth = null,
  onPressed,
  onError = null,
  ariaLabel,
}: TavrikIconButtonProps) {
  const { press } = usePressAction(onPressed);
  const onClick = usePressHandler(press, onError);
  // Derived on every render, so a new colour from the screen shows at once.
  const iconColor = iconColorOf(icon);
  const fill = fillColor ?? 'transparent';
  return (
    <IconButton
      onClick={onClick}
      aria-label={ariaLabel}
      sx={(theme: Theme) => ({
        width: buttonSize,
        height: buttonSize,
        padding: 0,
        flexShrink: 0,
        boxSizing: 'border-box',
        backgroundColor: fill,
        color: iconColor ?? theme.palette.action.active,
        borderRadius: borderRadiusCss(borderRadius),
        border: `${borderWidth ?? 0}px solid ${borderColor ?? 'transparent'}`,
        '&:hover': { backgroundColor: fill },
        '&.Mui-focusVisible': { backgroundColor: fill, outline: `2px solid ${theme.palette.primary.main}` },
      })}
    >
      {icon}
    </IconButton>
  );
}
