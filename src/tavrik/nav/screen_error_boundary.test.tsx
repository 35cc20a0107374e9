import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { ScreenErrorBoundary } from './screen_error_boundary';

function Broken(): never {
  throw new Error('cannot draw');
}

describe('ScreenErrorBoundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a screen that throws while drawing', () => <Broken />],
    [
      'a screen whose code cannot be fetched, even on the second try',
      () => {
        const Screen = lazyScreen<object>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
        return <Screen />;
      },
    ],
  ])('%s shows the message with "Reload" instead of an empty page', async (_, make) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onReload = vi.fn();
    render(
      <ScreenErrorBoundary onReload={onReload}>
        <Suspense fallback={<p>waiting</p>}>{make()}</Suspense>
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalled();
  });

  it('leaves a working screen alone', () => {
    render(
      <ScreenErrorBoundary>
        <p>fine</p>
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
