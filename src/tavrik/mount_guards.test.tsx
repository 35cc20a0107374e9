import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useSafeSetState } from './mount_guards';

describe('useSafeSetState', () => {
  function Counter({ expose }: { expose: (f: (change?: () => void) => void, bump: () => void) => void }) {
    const safeSetState = useSafeSetState();
    const [state] = useState({ count: 0 });
    expose(safeSetState, () => {
      state.count++;
    });
    return <output>{state.count}</output>;
  }

  it('runs the change and re-renders while shown; skips it once gone', () => {
    let safe!: (change?: () => void) => void;
    let bump!: () => void;
    const { unmount } = render(<Counter expose={(f, b) => ((safe = f), (bump = b))} />);
    act(() => safe(bump));
    expect(screen.getByRole('status')).toHaveTextContent('1');
    unmount();
    const change = vi.fn();
    safe(change);
    expect(change).not.toHaveBeenCalled();
  });
});
