/**
 * A paging carousel of astrologer cards: half-width pages, the centred one
 * enlarged, endless in both directions, snapping, no automatic advance.
 *
 * Every record has a slide, but only the slides near the one in view draw
 * their card, and only those cards are rescaled while scrolling, so a long
 * list costs little more than a short one.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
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

/** Slides this many pages either side of the selected one draw their card. */
export const kDrawnRadius = 3;
/** The carousel asks for more records when the selected slide is this close to the end of its list. */
export const kNearEndPages = 6;

/** Pages from slide `index` to slide `selected`, the shorter way round a loop of `count`. */
export function loopDistance(index: number, selected: number, count: number): number {
  const d = Math.abs(index - selected) % Math.max(1, count);
  return Math.min(d, count - d);
}

export interface AstrologerCarouselProps {
  records: readonly AstrologerRecord[];
  controller: CarouselController;
  /** In rem for a card whose texts grow with the person's text size. */
  height: number | string;
  /** A tap on a card; cards do not react when absent. */
  onCardTap?: ((record: AstrologerRecord) => void) | null;
  /** Names the carousel for assistive technology. */
  label: string;
  /** Ids of the astrologers whose answer the user has not read. */
  unread?: ReadonlySet<string>;
  /** Called when the selected card nears the end of the list (either way round), to fetch more. */
  onNearEnd?: (() => void) | null;
}

export function AstrologerCarousel({ records, controller, height, onCardTap, label, unread, onNearEnd }: AstrologerCarouselProps) {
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
  const cards = useRef(new Map<number, HTMLElement>());
  const [selected, setSelected] = useState(options.startIndex ?? 0);
  const count = records.length;

  useEffect(() => {
    if (!api) return;
    controller.attach(api);
    const tween = () => applyCarouselScale(api, cards.current);
    const onSelect = (emblaApi: EmblaCarouselType) => setSelected(emblaApi.selectedScrollSnap());
    tween();
    onSelect(api);
    api.on('scroll', tween).on('reInit', tween).on('slideFocus', tween).on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('scroll', tween).off('reInit', tween).off('slideFocus', tween).off('select', onSelect).off('reInit', onSelect);
      controller.detach(api);
    };
  }, [api, controller]);

  // Cards that have just been drawn take their scale before they are painted.
  useLayoutEffect(() => {
    if (api) applyCarouselScale(api, cards.current);
  }, [api, selected, count]);

  useEffect(() => {
    if (onNearEnd && count > 0 && selected >= count - kNearEndPages) onNearEnd();
  }, [onNearEnd, selected, count]);

  const setCard = useCallback((index: number, node: HTMLElement | null) => {
    if (node) cards.current.set(index, node);
    else cards.current.delete(index);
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
          <CarouselSlide
            key={record.reference.path}
            record={record}
            index={index}
            selected={index === selected}
            drawn={loopDistance(index, selected, count) <= kDrawnRadius}
            onTap={onCardTap ?? null}
            unread={unread?.has(record.reference.id) ?? false}
            setCard={setCard}
          />
        ))}
      </Box>
    </Box>
  );
}

const kSlideStyle: CSSProperties = {
  flex: '0 0 50%',
  minWidth: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

interface SlideProps {
  record: AstrologerRecord;
  index: number;
  selected: boolean;
  drawn: boolean;
  onTap: ((record: AstrologerRecord) => void) | null;
  unread: boolean;
  setCard: (index: number, node: HTMLElement | null) => void;
}

/**
 * One page of the carousel. A slide whose card is not drawn is a bare
 * element, and redraws only when it comes near the one in view: a new page
 * of records, or a swipe, redraws a handful of slides, not all of them.
 */
const CarouselSlide = memo(
  function CarouselSlide({ record, index, selected, drawn, onTap, unread, setCard }: SlideProps) {
    const ref = useCallback((node: HTMLElement | null) => setCard(index, node), [setCard, index]);
    return (
      <div
        role="group"
        aria-roledescription="slide"
        aria-label={record.displayName || undefined}
        aria-current={selected ? 'true' : undefined}
        data-selected={selected ? 'true' : undefined}
        data-index={index}
        style={kSlideStyle}
      >
        {drawn ? (
          <div ref={ref} style={{ transform: 'scale(1)', willChange: 'transform' }}>
            <AstrologerCard record={record} onTap={onTap} unread={unread} />
          </div>
        ) : null}
      </div>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.selected === after.selected &&
    before.drawn === after.drawn &&
    before.unread === after.unread &&
    before.setCard === after.setCard &&
    before.record.displayName === after.record.displayName &&
    // A drawn card shows the whole record and reacts to taps; a bare slide shows only the name.
    (!after.drawn || (before.record === after.record && before.onTap === after.onTap)),
);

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
