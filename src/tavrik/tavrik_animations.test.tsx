import { render, screen, waitFor } from '@testing-library/react';
import { MotionConfig } from 'motion/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  AnimateOnPageLoad,
  AnimationInfo,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  VisibilityEffect,
  animateOnPageLoad,
  playbackPlan,
  sampleEffects,
  timelineDuration,
} from './tavrik_animations';

// The onboarding collage: down by 80 into place, then up by 80 again.
const collage = () => [
  new MoveEffect({ curve: 'easeOut', delay: 0, duration: 3200, begin: { x: 0, y: -80 }, end: { x: 0, y: 0 } }),
  new MoveEffect({ curve: 'easeInOut', delay: 3200, duration: 3200, begin: { x: 0, y: 0 }, end: { x: 0, y: -80 } }),
];

// A title's entrance: hidden until 200, then fade, rise and grow until 500.
const entrance = () => [
  new VisibilityEffect({ duration: 200 }),
  new FadeEffect({ curve: 'easeInOut', delay: 200, duration: 300, begin: 0, end: 1 }),
  new MoveEffect({ curve: 'easeInOut', delay: 200, duration: 300, begin: { x: 0, y: 20 }, end: { x: 0, y: 0 } }),
  new ScaleEffect({ curve: 'easeInOut', delay: 200, duration: 300, begin: { x: 0.9, y: 0.9 }, end: { x: 1, y: 1 } }),
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the timeline', () => {
  it('adds up moves that follow each other', () => {
    const effects = collage();
    expect(timelineDuration(effects)).toBe(6400);
    expect(sampleEffects(effects, 0).y).toBe(-80);
    expect(sampleEffects(effects, 3200).y).toBe(0);
    expect(sampleEffects(effects, 6400).y).toBe(-80);
    // Half-way through the ease-out the collage has come more than half the way down.
    expect(sampleEffects(effects, 1600).y).toBeGreaterThan(-40);
  });

  it.each([
    [0, { visible: false, opacity: 0, y: 20, scaleX: 0.9 }],
    [199, { visible: false, opacity: 0, y: 20, scaleX: 0.9 }],
    [200, { visible: true, opacity: 0, y: 20, scaleX: 0.9 }],
    [350, { visible: true, opacity: 0.5, y: 10, scaleX: 0.95 }],
    [500, { visible: true, opacity: 1, y: 0, scaleX: 1 }],
    [900, { visible: true, opacity: 1, y: 0, scaleX: 1 }],
  ])('at %d ms a title is %o', (t, expected) => {
    const state = sampleEffects(entrance(), t);
    expect(state.visible).toBe(expected.visible);
    expect(state.opacity).toBeCloseTo(expected.opacity, 5);
    expect(state.y).toBeCloseTo(expected.y, 5);
    expect(state.scaleX).toBeCloseTo(expected.scaleX, 5);
  });

  it.each([
    [{ loop: true, reverse: true }, { repeat: Infinity, repeatType: 'reverse' }],
    [{ loop: true, reverse: false }, { repeat: Infinity, repeatType: 'loop' }],
    [{ loop: false, reverse: true }, { repeat: 1, repeatType: 'reverse' }],
    [{ loop: false, reverse: false }, { repeat: 0, repeatType: 'loop' }],
  ])('repeats %o as %o', (flags, plan) => {
    expect(playbackPlan(flags)).toEqual(plan);
  });
});

describe('AnimationInfo', () => {
  it('builds its effects once, however often they are read or drawn', () => {
    const builder = vi.fn(entrance);
    const info = new AnimationInfo({ effectsBuilder: builder });
    expect(builder).not.toHaveBeenCalled();
    const first = info.effects;
    expect(info.effects).toBe(first);
    const { rerender } = render(animateOnPageLoad(<p>Title</p>, info));
    rerender(animateOnPageLoad(<p>Title again</p>, info));
    expect(builder).toHaveBeenCalledTimes(1);
  });
});

const wrapperOf = (text: string) => screen.getByText(text).parentElement!;

describe('AnimateOnPageLoad', () => {
  it('starts hidden in its begin state and plays to its end state', async () => {
    const info = new AnimationInfo({
      effectsBuilder: () => [new FadeEffect({ duration: 80, begin: 0, end: 1 }), new MoveEffect({ duration: 80, begin: { x: 0, y: 20 }, end: { x: 0, y: 0 } })],
    });
    render(<AnimateOnPageLoad info={info}><span>Hello</span></AnimateOnPageLoad>);
    expect(wrapperOf('Hello').style.opacity).toBe('0');
    await waitFor(() => expect(wrapperOf('Hello').style.opacity).toBe('1'), { timeout: 2000 });
    expect(wrapperOf('Hello').style.transform).toBe('translate(0px, 0px) scale(1, 1)');
  });

  it('is not restarted by a re-draw', async () => {
    const builder = vi.fn(() => [new FadeEffect({ duration: 60, begin: 0, end: 1 })]);
    const { rerender } = render(<AnimateOnPageLoad info={new AnimationInfo({ effectsBuilder: builder })}><span>Once</span></AnimateOnPageLoad>);
    await waitFor(() => expect(wrapperOf('Once').style.opacity).toBe('1'), { timeout: 2000 });

    // A re-draw, even with a fresh info as a careless screen might make.
    rerender(<AnimateOnPageLoad info={new AnimationInfo({ effectsBuilder: builder })}><span>Once</span></AnimateOnPageLoad>);
    await new Promise((r) => setTimeout(r, 50));
    expect(wrapperOf('Once').style.opacity).toBe('1');
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('plays backwards once to its start state with reverse alone', async () => {
    const info = new AnimationInfo({ effectsBuilder: () => [new FadeEffect({ duration: 100, begin: 0.25, end: 1 })], reverse: true });
    render(<AnimateOnPageLoad info={info}><span>Back</span></AnimateOnPageLoad>);
    const wrapper = wrapperOf('Back');
    const seen: number[] = [];
    const observer = new MutationObserver(() => seen.push(Number(wrapper.style.opacity)));
    observer.observe(wrapper, { attributes: true, attributeFilter: ['style'] });
    onTestFinished(() => observer.disconnect());

    await waitFor(
      () => {
        expect(Math.max(...seen)).toBeGreaterThan(0.9);
        expect(seen.at(-1)).toBe(0.25);
      },
      { timeout: 2000 },
    );
    await new Promise((r) => setTimeout(r, 150));
    expect(wrapper.style.opacity).toBe('0.25');
  });

  describe('with reduced motion', () => {
    const info = () => new AnimationInfo({ effectsBuilder: entrance });

    it('shows the end state at once when the device asks for it', () => {
      Object.defineProperty(window, 'matchMedia', {
        configurable: true,
        value: (query: string) => ({
          matches: query === '(prefers-reduced-motion: reduce)',
          media: query,
          addEventListener: () => {},
          removeEventListener: () => {},
        }),
      });
      onTestFinished(() => {
        delete (window as { matchMedia?: unknown }).matchMedia;
      });
      render(<AnimateOnPageLoad info={info()}><span>Still</span></AnimateOnPageLoad>);
      expect(wrapperOf('Still')).toHaveStyle({ visibility: 'visible', opacity: '1', transform: 'translate(0px, 0px) scale(1, 1)' });
    });

    it('keeps a looping element still in its end state', async () => {
      render(
        <MotionConfig reducedMotion="always">
          <AnimateOnPageLoad info={new AnimationInfo({ effectsBuilder: collage, loop: true, reverse: true })}><span>Collage</span></AnimateOnPageLoad>
        </MotionConfig>,
      );
      expect(wrapperOf('Collage').style.transform).toBe('translate(0px, -80px) scale(1, 1)');
      await new Promise((r) => setTimeout(r, 100));
      expect(wrapperOf('Collage').style.transform).toBe('translate(0px, -80px) scale(1, 1)');
    });
  });
});
