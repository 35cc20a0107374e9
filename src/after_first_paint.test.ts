import { describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './after_first_paint';

/** A window whose frames and timers run only when the test says so. */
function fakeWindow() {
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const win = {
    requestAnimationFrame: vi.fn((cb: () => void) => frames.push(cb)),
    setTimeout: vi.fn((cb: () => void) => tasks.push(cb)),
  } as unknown as Window;
  const run = (queue: Array<() => void>) => queue.splice(0).forEach((cb) => cb());
  return { win, paintFrame: () => run(frames), runTasks: () => run(tasks) };
}

const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('afterFirstPaint', () => {
  it('waits for a frame and for the task after it, so the frame has painted first', async () => {
    const { win, paintFrame, runTasks } = fakeWindow();
    const painted = afterFirstPaint({ visibilityState: 'visible' } as Document, win);
    expect(await settled(painted)).toBe(false);
    runTasks();
    expect(await settled(painted)).toBe(false);
    paintFrame();
    expect(await settled(painted)).toBe(false);
    runTasks();
    expect(await settled(painted)).toBe(true);
  });

  it('does not wait in a hidden page, where no frame comes until it is shown', async () => {
    const { win } = fakeWindow();
    expect(await settled(afterFirstPaint({ visibilityState: 'hidden' } as Document, win))).toBe(true);
    expect(win.requestAnimationFrame).not.toHaveBeenCalled();
  });
});
