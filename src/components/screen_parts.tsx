/**
 * Pieces the screens share: the full-screen column, the round back arrow and
 * its header, the spinner, and the line shown when the named document cannot
 * be found.
 */
import { useTavrikLocalizations } from '../tavrik/internationalization';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import { useTavrikRouter } from '../tavrik/nav/router_context';
import { TavrikIconButton } from '../tavrik/tavrik_icon_button';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import { safeAreaTop } from '../tavrik/safe_area';

/**
 * The whole screen as a column on one of the palette's backgrounds (the
 * secondary one unless told). A screen hands over its unfocus handler as
 * `onClick` or `onPointerDown`, whichever its taps should let go of the focus on.
 */
export function ScreenColumn({
  children,
  background = 'secondaryBackground',
  onClick,
  onPointerDown,
  clip = false,
}: {
  children?: ReactNode;
  background?: 'primaryBackground' | 'secondaryBackground';
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  /** Hides what overflows the screen (content that moves in from outside it). */
  clip?: boolean;
}) {
  const theme = useTavrikTheme();
  return (
    <Box
      onClick={onClick}
      onPointerDown={onPointerDown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme[background],
        ...(clip ? { overflow: 'hidden' } : {}),
      }}
    >
      {children}
    </Box>
  );
}

/** Text key of the name assistive technology reads for a back arrow (it shows no text). */
export const kBackLabelKey = 'nvback01';

/** The round back arrow of the screens' headers: a 30-high rounded arrow in a round, outline-free button. */
export function RoundBackArrowButton({
  color,
  buttonSize = 60,
  onPressed,
}: {
  color: string;
  buttonSize?: number;
  onPressed: () => void | Promise<void>;
}) {
  const loc = useTavrikLocalizations();
  return (
    <TavrikIconButton
      icon={<ArrowBackRoundedIcon sx={{ fontSize: 30, color }} />}
      borderRadius={30}
      buttonSize={buttonSize}
      borderColor="transparent"
      borderWidth={1}
      showLoadingIndicator={false}
      ariaLabel={loc.getText(kBackLabelKey)}
      onPressed={onPressed}
    />
  );
}

/** A 64-high header holding the round back arrow, which leaves the page. */
export function BackArrowHeader() {
  const theme = useTavrikTheme();
  const router = useTavrikRouter();
  return (
    <Box
      component="header"
      sx={{ flexShrink: 0, ...safeAreaTop({ height: 64 }), px: 0.5, display: 'flex', alignItems: 'center', backgroundColor: theme.secondaryBackground }}
    >
      <RoundBackArrowButton color={theme.primaryText} onPressed={() => router.leavePage()} />
    </Box>
  );
}

/** The primary-coloured spinner, centred in the room left (`fill`: grow into the column, or fill the parent's height). */
export function CentredSpinner({ testId, fill = 'grow' }: { testId?: string; fill?: 'grow' | 'height' }) {
  const theme = useTavrikTheme();
  return (
    <Box
      data-testid={testId}
      sx={{ ...(fill === 'grow' ? { flex: 1 } : { height: '100%' }), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={50} sx={{ color: theme.primary }} />
    </Box>
  );
}

/** The centred status line shown in place of a document that cannot be found. */
export function NotFoundLine({ text }: { text: string }) {
  const theme = useTavrikTheme();
  return (
    <Box
      component="p"
      role="status"
      sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), m: 0, px: 2, py: 3, textAlign: 'center' }}
    >
      {text}
    </Box>
  );
}
