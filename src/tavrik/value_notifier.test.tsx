import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier, useNotifierValue } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells its listeners of a new value only', () => {
    const shown = new ValueNotifier(false);
    const heard = vi.fn();
    shown.addListener(heard);
    shown.value = false;
    expect(heard).not.toHaveBeenCalled();
    shown.value = true;
    shown.value = true;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shown.value).toBe(true);
  });

  it('redraws the view that reads it, and stops listening once the view is gone', () => {
    const shown = new ValueNotifier('off');
    const View = () => <span data-testid="state">{useNotifierValue(shown)}</span>;
    const { unmount } = render(<View />);
    expect(screen.getByTestId('state')).toHaveTextContent('off');
    act(() => {
      shown.value = 'on';
    });
    expect(screen.getByTestId('state')).toHaveTextContent('on');
    const remove = vi.spyOn(shown, 'removeListener');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
