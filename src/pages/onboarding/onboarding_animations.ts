/** The onboarding screen's animation table. */
import { AnimationInfo, FadeEffect, MoveEffect, ScaleEffect, VisibilityEffect } from '../../tavrik/tavrik_animations';

export type OnboardingAnimationName =
  | 'containerOnPageLoadAnimation'
  | 'textOnPageLoadAnimation1'
  | 'textOnPageLoadAnimation2'
  | 'textOnPageLoadAnimation3'
  | 'textOnPageLoadAnimation4'
  | 'textOnPageLoadAnimation5'
  | 'textOnPageLoadAnimation6';

/** A title or text: hidden until `start`, then fading, rising and growing into place over 300 ms. */
function textEntrance(start: number): AnimationInfo {
  const timing = { delay: start, duration: 300, curve: 'easeInOut' as const };
  return new AnimationInfo({
    effectsBuilder: () => [
      new VisibilityEffect({ duration: start }),
      new FadeEffect({ ...timing, begin: 0, end: 1 }),
      new MoveEffect({ ...timing, begin: { x: 0, y: 20 }, end: { x: 0, y: 0 } }),
      new ScaleEffect({ ...timing, begin: { x: 0.9, y: 0.9 }, end: { x: 1, y: 1 } }),
    ],
  });
}

/** A fresh table; each screen keeps its own for as long as it is shown. */
export function onboardingAnimations(): Readonly<Record<OnboardingAnimationName, AnimationInfo>> {
  return {
    // Down from 80 above its place, then back up: with the backward half of
    // each repeat the collage keeps drifting between the two.
    containerOnPageLoadAnimation: new AnimationInfo({
      loop: true,
      reverse: true,
      effectsBuilder: () => [
        new MoveEffect({ delay: 0, duration: 3200, curve: 'easeOut', begin: { x: 0, y: -80 }, end: { x: 0, y: 0 } }),
        new MoveEffect({ delay: 3200, duration: 3200, curve: 'easeInOut', begin: { x: 0, y: 0 }, end: { x: 0, y: -80 } }),
      ],
    }),
    textOnPageLoadAnimation1: textEntrance(200),
    textOnPageLoadAnimation2: textEntrance(300),
    textOnPageLoadAnimation3: textEntrance(200),
    textOnPageLoadAnimation4: textEntrance(300),
    textOnPageLoadAnimation5: textEntrance(200),
    textOnPageLoadAnimation6: textEntrance(300),
  };
}
