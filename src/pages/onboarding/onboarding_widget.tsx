/**
 * The introduction: a slowly drifting collage over three swipeable pages of
 * text, a page indicator, "Next" and "Skip" (to the sign-in screen).
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { animateOnPageLoad, type AnimationInfo } from '../../tavrik/tavrik_animations';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { override, useTavrikTheme, rem } from '../../tavrik/tavrik_theme';
import { safeAreaBottom } from '../../tavrik/safe_area';
import { TavrikButtonWidget } from '../../tavrik/tavrik_widgets';
import { unfocusOutside } from '../../tavrik/unfocus';
import { modernSourcesOf } from '../../tavrik/picture_sources';
import { kCollageTiles, placeTiles } from './collage_layout';
import { ExpandingDotsIndicator } from './expanding_dots_indicator';
import { onboardingAnimations, type OnboardingAnimationName } from './onboarding_animations';
import { OnboardingModel } from './onboarding_model';
import { animateToPage } from './page_motion';
import { ScreenColumn } from '../../components/screen_parts';

const kPages = [
  { title: 'b70hbk4f', text: 'ct1ooro2', titleAnimation: 'textOnPageLoadAnimation1', textAnimation: 'textOnPageLoadAnimation2' },
  { title: '811jxohn', text: 'xha2qkgx', titleAnimation: 'textOnPageLoadAnimation3', textAnimation: 'textOnPageLoadAnimation4' },
  { title: 'j5xrpi8f', text: 'unm889ov', titleAnimation: 'textOnPageLoadAnimation5', textAnimation: 'textOnPageLoadAnimation6' },
] as const satisfies ReadonlyArray<{
  title: string;
  text: string;
  titleAnimation: OnboardingAnimationName;
  textAnimation: OnboardingAnimationName;
}>;

const kCollageHeight = 420;
const kCollageInnerHeight = 600;
const kCollageColumns = 3;
const kCollageSpacing = 10;
const kTileRadius = 16;
const kDotMoveMs = 500;
const kNextMoveMs = 300;
const kControls = 'input, textarea, select, button, a, [role="button"], [tabindex]';
const kDotLabel = (page: number) => `Page ${page}`;

/** A tap outside the controls takes the keyboard focus away. */
const unfocusOutsideControls = unfocusOutside(kControls);

function Collage() {
  const theme = useTavrikTheme();
  const placed = placeTiles(kCollageTiles, kCollageColumns, kCollageSpacing);
  const columnWidth = `calc((100% - ${(kCollageColumns - 1) * kCollageSpacing}px) / ${kCollageColumns})`;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: kCollageInnerHeight, backgroundColor: theme.secondaryBackground }}>
      {placed.map(({ tile, index, column, top }) => (
        <picture key={index}>
          {modernSourcesOf(tile.src).map((s) => (
            <source key={s.type} type={s.type} srcSet={s.srcSet} />
          ))}
          <Box
            component="img"
            src={tile.src}
            alt=""
            draggable={false}
            data-testid="collage-tile"
            sx={{
              position: 'absolute',
              top,
              left: `calc(${column} * (${columnWidth} + ${kCollageSpacing}px))`,
              width: columnWidth,
              height: tile.height,
              display: tile.height > 0 ? 'block' : 'none',
              objectFit: 'cover',
              borderRadius: tile.corners === 'all' ? `${kTileRadius}px` : `0 0 ${kTileRadius}px ${kTileRadius}px`,
              backgroundColor: theme.alternate,
              userSelect: 'none',
            }}
          />
        </picture>
      ))}
    </Box>
  );
}

export function OnboardingWidget() {
  const model = useTavrikModel(() => new OnboardingModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  // The animation table of this screen, made once.
  const [animations] = useState<Readonly<Record<OnboardingAnimationName, AnimationInfo>>>(onboardingAnimations);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [viewportRef, emblaApi] = useEmblaCarousel({
    align: 'start',
    containScroll: false,
    loop: false,
    // A page counts as in view once a little of it shows, not when it merely touches the edge.
    inViewThreshold: 0.01,
  });

  // Pages in view; a page's texts are put on screen (and play their entrance) as it comes into view.
  const [inView, setInView] = useState<readonly number[]>([0]);

  useEffect(() => {
    if (!emblaApi) return;
    model.pageViewController = emblaApi;
    redraw();
    const onInView = () => setInView(emblaApi.slidesInView());
    emblaApi.on('select', redraw).on('scroll', redraw).on('reInit', redraw).on('slidesInView', onInView);
    return () => {
      emblaApi.off('select', redraw).off('scroll', redraw).off('reInit', redraw).off('slidesInView', onInView);
    };
  }, [emblaApi, model]);

  const current = model.pageViewCurrentIndex;
  const animate = (name: OnboardingAnimationName, element: ReactNode) => animateOnPageLoad(element, animations[name]);

  return (
    <ScreenColumn onPointerDown={unfocusOutsideControls} clip>
      <Box
        data-testid="onboarding-collage"
        sx={{
          width: '100%',
          height: kCollageHeight,
          flexShrink: 0,
          overflow: 'hidden',
          backgroundColor: theme.secondaryBackground,
          touchAction: 'none',
        }}
      >
        {animate('containerOnPageLoadAnimation', <Collage />)}
      </Box>

      {/* With large text the texts and buttons can outgrow the room under the collage: they scroll. */}
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            width: '100%',
            maxWidth: 670,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: theme.secondaryBackground,
            paddingX: 2,
            ...safeAreaBottom({ padding: 16 }),
            gap: 1,
          }}
        >
          {/* As tall as the tallest page's texts need, at least 230 at the default text size. */}
          <Box sx={{ position: 'relative', display: 'grid', gridTemplateRows: `minmax(${rem(230)}, auto)`, flexShrink: 0 }}>
            <Box ref={viewportRef} sx={{ overflow: 'hidden', height: '100%' }} data-testid="onboarding-pages">
              <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
                {kPages.map((page, i) => (
                  <Box
                    key={page.title}
                    role="group"
                    aria-roledescription="slide"
                    aria-label={kDotLabel(i + 1)}
                    aria-hidden={i === current ? undefined : true}
                    sx={{
                      flex: '0 0 100%',
                      minWidth: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      justifyContent: 'center',
                      gap: 1.5,
                      paddingBottom: 3,
                    }}
                  >
                    {(i === current || inView.includes(i)) && animate(
                      page.titleAnimation,
                      <Box
                        component="h2"
                        sx={{
                          margin: 0,
                          textAlign: 'center',
                          ...override(theme.displaySmall, { fontFamily: 'Outfit', fontSize: 30, fontWeight: 700 }),
                        }}
                      >
                        {loc.getText(page.title)}
                      </Box>,
                    )}
                    {(i === current || inView.includes(i)) && animate(
                      page.textAnimation,
                      <Box
                        component="p"
                        sx={{ margin: 0, textAlign: 'center', ...override(theme.labelLarge, { fontFamily: 'Readex Pro' }) }}
                      >
                        {loc.getText(page.text)}
                      </Box>,
                    )}
                  </Box>
                ))}
              </Box>
            </Box>
            <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
              <ExpandingDotsIndicator
                count={kPages.length}
                activeIndex={current}
                dotColor={theme.alternate}
                activeDotColor={theme.primaryText}
                dotLabel={kDotLabel}
                onDotClicked={(i) => {
                  if (!emblaApi) return;
                  void animateToPage(emblaApi, i, kDotMoveMs).then(redraw);
                }}
              />
            </Box>
          </Box>

          {current < 3 && (
            <TavrikButtonWidget
              text={loc.getText('2kefdwff')}
              showLoadingIndicator
              onPressed={async () => {
                // The last page's "Next" goes on to sign in, as "Skip" does.
                if (model.pageViewCurrentIndex >= kPages.length - 1) {
                  router.goNamed('Login');
                  return;
                }
                if (emblaApi) await animateToPage(emblaApi, model.pageViewCurrentIndex + 1, kNextMoveMs);
              }}
              options={{
                width: Infinity,
                height: 60,
                padding: { top: 0, right: 0, bottom: 0, left: 0 },
                iconPadding: { top: 0, right: 0, bottom: 0, left: 0 },
                color: theme.primary,
                textStyle: override(theme.titleMedium, { fontFamily: 'Readex Pro', color: theme.secondaryBackground }),
                elevation: 4,
                borderSide: { color: 'transparent', width: 1 },
                borderRadius: 50,
              }}
            />
          )}
          <TavrikButtonWidget
            text={loc.getText('fhoermxr')}
            showLoadingIndicator
            onPressed={() => {
              router.goNamed('Login');
            }}
            options={{
              width: Infinity,
              height: 60,
              padding: { top: 0, right: 0, bottom: 0, left: 0 },
              iconPadding: { top: 0, right: 0, bottom: 0, left: 0 },
              color: theme.secondaryBackground,
              textStyle: override(theme.titleLarge, { fontFamily: 'Outfit' }),
              elevation: 0,
              borderSide: { color: 'transparent', width: 1 },
              borderRadius: 50,
            }}
          />
        </Box>
      </Box>
    </ScreenColumn>
  );
}
