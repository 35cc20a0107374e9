import { springDurationFor, springMoveMs } from './page_motion';

describe('carousel move timing', () => {
  it.each([300, 500])('finds a spring whose move takes about %i ms', (ms) => {
    const duration = springDurationFor(ms);
    // within two frames of the wanted time
    expect(Math.abs(springMoveMs(duration) - ms)).toBeLessThanOrEqual(2 * (1000 / 60));
  });

  it('makes a longer move with a softer spring', () => {
    expect(springDurationFor(500)).toBeGreaterThan(springDurationFor(300));
    expect(springMoveMs(40)).toBeGreaterThan(springMoveMs(20));
  });
});
