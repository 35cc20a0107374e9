/**
 * The frame of the "Your day" card, and the card that invites a person without
 * birth details to add them. Both are drawn by Home at once, so the card holds
 * its place from the first frame (the chart's own code comes later).
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { BirthProblem } from '../../astro/birth_details';
import type { ChartTexts } from '../../components/chart_texts';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';

export const kBare = {
  WebkitTapHighlightColor: 'transparent',
  '&:hover, &.Mui-focusVisible, &:active': { backgroundColor: 'transparent' },
} as const;

/** The line under the invitation: what stops a chart, other than there being no date at all. */
export function invitationLine(problems: readonly BirthProblem[], texts: ChartTexts): string | null {
  const problem = problems.find((p) => p !== 'noDate') ?? null;
  return problem ? texts.problem(problem) : null;
}

export function CardFrame({ children, testId }: { children: ReactNode; testId: string }) {
  const theme = useTavrikTheme();
  return (
    <Box
      component="section"
      data-testid={testId}
      sx={{
        mx: 2,
        mt: 2,
        p: 2,
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.18)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

export function LinkButton({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = useTavrikTheme();
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      sx={{ ...kBare, alignSelf: 'flex-start', gap: 0.25, ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontWeight: 600, color: theme.primary }) }}
    >
      {text}
      <ChevronRightRounded sx={{ fontSize: 18, color: theme.primary }} />
    </ButtonBase>
  );
}

export function Invitation({ texts, line }: { texts: ChartTexts; line: string | null }) {
  const theme = useTavrikTheme();
  const router = useTavrikRouter();
  return (
    <CardFrame testId="your-day-invite">
      <ButtonBase
        disableRipple
        onClick={() => router.pushNamed('editProfile')}
        sx={{ ...kBare, justifyContent: 'space-between', textAlign: 'left', gap: 1 }}
      >
        <Box component="span" sx={override(theme.bodyLarge, { fontFamily: 'Readex Pro', fontWeight: 500 })}>
          {texts.text('cardInvite')}
        </Box>
        <ChevronRightRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
      </ButtonBase>
      {line && (
        <Box component="p" role="note" sx={{ ...override(theme.bodySmall, { fontFamily: 'Readex Pro', color: theme.secondaryText }), m: 0 }}>
          {line}
        </Box>
      )}
    </CardFrame>
  );
}

