import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyScreen', () => {
  it('loads on first use through the fallback, and renders directly once loaded', async () => {
    const load = vi.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    const first = render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="Asha" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    first.unmount();

    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="Ravi" />
      </Suspense>,
    );
    // Already loaded: no fallback at all, and the code is fetched only once.
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    expect(screen.getByText('Hello Ravi')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch once more before giving up, and a later preload starts afresh', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>();
    load
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('still offline');
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => Screen.preload());
    render(<Screen name="Meera" />);
    expect(screen.getByText('Hello Meera')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a single dropped fetch is retried unseen', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>();
    load.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="Kiran" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Kiran')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
