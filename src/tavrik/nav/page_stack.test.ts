import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageStack } from './page_stack';

function waitForPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

describe('PageStack', () => {
  let stack: PageStack;

  beforeEach(() => {
    window.history.replaceState(null, '', '/start');
    stack = new PageStack();
  });

  afterEach(() => stack.dispose());

  it('starts with the current address as its only page', () => {
    expect(stack.stack.map((e) => e.location)).toEqual(['/start']);
    expect(stack.canPop()).toBe(false);
  });

  it('push adds a page and shows its address; pop returns', async () => {
    stack.push('/a?x=1', { rec: 1 });
    expect(window.location.pathname + window.location.search).toBe('/a?x=1');
    expect(stack.top.extra).toEqual({ rec: 1 });
    const popped = waitForPopState();
    expect(stack.pop()).toBe(true);
    await popped;
    expect(stack.stack.map((e) => e.location)).toEqual(['/start']);
    expect(window.location.pathname).toBe('/start');
  });

  it('go replaces the whole stack, so back cannot return to earlier pages', async () => {
    stack.push('/a');
    stack.push('/b');
    const settled = waitForPopState();
    stack.go('/login');
    expect(stack.stack.map((e) => e.location)).toEqual(['/login']);
    await settled;
    expect(window.location.pathname).toBe('/login');
    expect(stack.canPop()).toBe(false);
    expect(window.history.state.__zorvaniPageStack.stack).toHaveLength(1);
  });

  it('the browser back button pops the stack', async () => {
    stack.push('/a');
    stack.push('/b');
    const popped = waitForPopState();
    window.history.back();
    await popped;
    expect(stack.stack.map((e) => e.location)).toEqual(['/start', '/a']);
  });

  it('a reload restores the stack from the history entry', () => {
    stack.push('/a');
    const restored = new PageStack();
    expect(restored.stack.map((e) => e.location)).toEqual(['/start', '/a']);
    expect(restored.stack.map((e) => e.key)).toEqual(stack.stack.map((e) => e.key));
    restored.dispose();
  });

  it('pop on the last page does nothing', () => {
    expect(stack.pop()).toBe(false);
    expect(stack.stack).toHaveLength(1);
  });
});
