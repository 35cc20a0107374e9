/**
 * A paging carousel of astrologer cards: half-width pages, the centred one
 * enlarged, endless in both directions, snapping, no automatic advance.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import CircleIcon from '@mui/icons-material/Circle';
import type { AstrologerRecord } from '../../backend/schema/astrologer_record';
import { TavrikNetworkImage } from '../../tavrik/tavrik_network_image';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import type { CarouselController } from './carousel_controller';
import { applyCarouselScale } from './carousel_scale';
import { UnreadMark } from '../../components/unread_mark';
import { kLiveDotColor } from './home_page_model';

export interface AstrologerCarouselProps {
  records: readonly AstrologerRecord[];
  controller: CarouselController;
  height: number;
  /** A tap on a card; cards do not react when absent. */
  onCardTap?: ((record: AstrologerRecord) => void) | null;
  /** Names the carousel for assistive technology. */
  label: string;
  /** Ids of the astrologers whose answer the user has not read. */
  unread?: ReadonlySet<string>;
}

export function AstrologerCarousel({ records, controller, height, onCardTap, label, unread }: AstrologerCarouselProps) {
  // Options are fixed for the carousel's life: a new start page would make
  // the carousel jump back on every change of the list.
  const [options] = useState<EmblaOptionsType>(() => ({
    loop: true,
    align: 'center',
    containScroll: false,
    skipSnaps: false,
    dragFree: false,
    startIndex: controller.startPage(records.length),
  }));
  const [viewportRef, api] = useEmblaCarousel(options);
  const cards = useRef<Array<HTMLElement | null>>([]);
  const [selected, setSelected] = useState(options.startIndex ?? 0);

  useEffect(() => {
    if (!api) return;
    controller.attach(api);
    const tween = () => applyCarouselScale(api, cards.current);
    const onSelect = () => setSelected(api.selectedScrollSnap());
    tween();
    onSelect();
    api.on('scroll', tween).on('reInit', tween).on('slideFocus', tween).on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('scroll', tween).off('reInit', tween).off('slideFocus', tween).off('select', onSelect).off('reInit', onSelect);
      controller.detach(api);
    };
  }, [api, controller]);

  const setCard = useCallback((index: number, node: HTMLElement | null) => {
    cards.current[index] = node;
  }, []);

  return (
    <Box
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ overflowX: 'clip', overflowY: 'visible', width: '100%', height, touchAction: 'pan-y pinch-zoom' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {records.map((record, index) => (
          <Box
            key={record.reference.path}
            role="group"
            aria-roledescription="slide"
            aria-current={index === selected ? 'true' : undefined}
            data-selected={index === selected ? 'true' : undefined}
            sx={{
              flex: '0 0 50%',
              minWidth: 0,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box ref={(node: HTMLElement | null) => setCard(index, node)} sx={{ transform: 'scale(1)', willChange: 'transform' }}>
              <AstrologerCard record={record} onTap={onCardTap ?? null} unread={unread?.has(record.reference.id) ?? false} />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One astrologer: picture with the green dot, name below. */
export function AstrologerCard({
  record,
  onTap,
  unread = false,
}: {
  record: AstrologerRecord;
  onTap: ((record: AstrologerRecord) => void) | null;
  unread?: boolean;
}) {
  const theme = useTavrikTheme();
  const interactive = onTap !== null;
  const name = record.displayName;
  const activate = () => onTap?.(record);
  return (
    <Paper
      elevation={10}
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      aria-label={interactive ? name : undefined}
      onClick={interactive ? activate : undefined}
      onKeyDown={
        interactive
          ? (event: KeyboardEvent) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                activate();
              }
            }
          : undefined
      }
      sx={{
        width: 132,
        maxWidth: '100%',
        boxSizing: 'border-box',
        p: 1,
        borderRadius: '10px',
        backgroundColor: theme.secondaryBackground,
        backgroundImage: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        cursor: interactive ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
      }}
    >
      <Box sx={{ position: 'relative', width: 100, height: 100, flexShrink: 0 }}>
        <TavrikNetworkImage src={record.photoUrl} width={100} height={100} fit="cover" borderRadius={8} placeholderIcon="person" />
        {record.isActive ? (
          <CircleIcon
            aria-hidden
            data-testid="live-dot"
            sx={{ position: 'absolute', top: 0, insetInlineStart: 0, fontSize: 24, color: kLiveDotColor }}
          />
        ) : null}
        {unread ? (
          <Box sx={{ position: 'absolute', top: 2, insetInlineEnd: 2 }}>
            <UnreadMark compact />
          </Box>
        ) : null}
      </Box>
      <Box
        component="span"
        sx={{
          ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }),
          width: '100%',
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
          minHeight: '1.4em',
        }}
      >
        {name}
      </Box>
    </Paper>
  );
}
