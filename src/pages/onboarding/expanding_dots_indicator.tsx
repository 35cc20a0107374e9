/** A row of page dots; the dot of the page shown is stretched. Tapping a dot asks for its page. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface ExpandingDotsIndicatorProps {
  readonly count: number;
  readonly activeIndex: number;
  readonly onDotClicked: (index: number) => void;
  readonly dotColor: string;
  readonly activeDotColor: string;
  readonly dotWidth?: number;
  readonly dotHeight?: number;
  readonly radius?: number;
  readonly spacing?: number;
  readonly expansionFactor?: number;
  /** Accessible name of each dot, given its page number from 1. */
  readonly dotLabel: (page: number) => string;
}

const kMinTarget = 24;

export function ExpandingDotsIndicator({
  count,
  activeIndex,
  onDotClicked,
  dotColor,
  activeDotColor,
  dotWidth = 8,
  dotHeight = 8,
  radius = 16,
  spacing = 8,
  expansionFactor = 3,
  dotLabel,
}: ExpandingDotsIndicatorProps) {
  // Each dot gets at least half the spacing as an invisible margin on both sides,
  // and as much more as makes its tap target 24 x 24 (the smallest a finger can hit).
  const pad = spacing / 2;
  const padFor = (size: number) => Math.max(pad, (kMinTarget - size) / 2);
  return (
    <Box role="group" sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => {
        const active = i === activeIndex;
        return (
          <ButtonBase
            key={i}
            aria-label={dotLabel(i + 1)}
            aria-current={active ? 'true' : undefined}
            onClick={() => onDotClicked(i)}
            disableRipple
            sx={{
              paddingX: `${padFor(active ? dotWidth * expansionFactor : dotWidth)}px`,
              paddingY: `${padFor(dotHeight)}px`,
              borderRadius: `${radius}px`,
            }}
          >
            <Box
              component="span"
              data-active={active || undefined}
              sx={{
                display: 'block',
                width: active ? dotWidth * expansionFactor : dotWidth,
                height: dotHeight,
                borderRadius: `${radius}px`,
                backgroundColor: active ? activeDotColor : dotColor,
                transition: 'width 200ms ease, background-color 200ms ease',
                '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
