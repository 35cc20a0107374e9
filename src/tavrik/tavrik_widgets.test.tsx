import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextStyle } from './tavrik_theme';
import { TavrikButtonWidget, type TavrikButtonOptions } from './tavrik_widgets';
import { fitFontSize } from './use_fit_text';

const kLabelStyle: TextStyle = { fontFamily: 'Readex Pro', fontSize: '1rem', fontWeight: 500, color: '#14181b' };

function options(overrides: Partial<TavrikButtonOptions> = {}): TavrikButtonOptions {
  return {
    textStyle: kLabelStyle,
    elevation: 2,
    height: 40,
    width: 200,
    color: '#e66548',
    borderRadius: 8,
    borderSide: { color: '#e0e3e7', width: 2 },
    ...overrides,
  };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const leadIcon = <span data-testid="lead-icon">*</span>;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TavrikButtonWidget presses', () => {
  it('runs the action once for two presses that land before it ends, and again once it has ended', async () => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(<TavrikButtonWidget text="Confirm" onPressed={action} options={options()} showLoadingIndicator />);

    const button = screen.getByRole('button', { name: 'Confirm' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => run.resolve());
    // The action's promise is already settled: let the button settle inside act before the test ends.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows only the spinner while busy and brings back the icon and label after', async () => {
    const run = deferred();
    render(<TavrikButtonWidget text="Place of birth" icon={leadIcon} onPressed={() => run.promise} options={options()} showLoadingIndicator />);
    expect(screen.getByTestId('lead-icon')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /Place of birth/ }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('lead-icon')).toBeNull();
    expect(screen.queryByText('Place of birth')).toBeNull();

    await act(async () => run.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('lead-icon')).toBeInTheDocument();
    expect(screen.getByText('Place of birth')).toBeInTheDocument();
  });

  it('ends the busy state when the action fails and hands the same failure on', async () => {
    const failure = new Error('refused');
    const onError = vi.fn();
    render(
      <TavrikButtonWidget
        text="Confirm"
        onPressed={async () => {
          throw failure;
        }}
        onError={onError}
        options={options()}
        showLoadingIndicator
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(onError).toHaveBeenCalledWith(failure);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Confirm')).toBeInTheDocument();
  });

  it('reports a failure to the platform when no one takes it', async () => {
    const failure = new Error('offline');
    const seen: unknown[] = [];
    const listener = (e: ErrorEvent) => {
      seen.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', listener);
    try {
      render(<TavrikButtonWidget text="Go" onPressed={() => Promise.reject(failure)} options={options()} showLoadingIndicator />);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go' })));
      await vi.waitFor(() => expect(seen).toEqual([failure]));
    } finally {
      window.removeEventListener('error', listener);
    }
  });
});

describe('TavrikButtonWidget layouts', () => {
  it('draws a bordered icon-only button when the label style has font size 0', () => {
    render(
      <TavrikButtonWidget
        text="Search"
        icon={leadIcon}
        onPressed={() => {}}
        options={options({ textStyle: { ...kLabelStyle, fontSize: '0rem' } })}
      />,
    );
    const button = screen.getByRole('button', { name: 'Search' });
    expect(button).toContainElement(screen.getByTestId('lead-icon'));
    expect(screen.queryByText('Search')).toBeNull();
    const box = button.parentElement!;
    expect(box).toHaveStyle({ border: '2px solid #e0e3e7', width: '200px', height: '40px' });
  });

  it('colours the label and spinner white when the style has no colour', () => {
    const { fontFamily, fontSize, fontWeight } = kLabelStyle;
    render(
      <TavrikButtonWidget
        text="Next"
        onPressed={() => new Promise(() => {})}
        options={options({ textStyle: { fontFamily, fontSize, fontWeight } })}
        showLoadingIndicator
      />,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    fireEvent.click(button);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('takes the full width for an infinite width', () => {
    render(<TavrikButtonWidget text="Next" onPressed={() => {}} options={options({ width: Infinity })} />);
    expect(screen.getByRole('button', { name: 'Next' }).parentElement).toHaveStyle({ width: '100%' });
  });
});

describe('the shrinking label', () => {
  // A box 100 px wide; the text is 10 characters, each 0.6 em wide.
  const overflows = (size: number) => size * 10 * 0.6 > 100;

  it.each([
    [20, 16],
    [16, 16],
    [14, 14],
  ])('from size %d settles at the largest size that fits (%d)', (max, expected) => {
    expect(fitFontSize(overflows, max, 12, 1)).toBe(expected);
  });

  it('stops at the minimum and leaves the rest to the ellipsis', () => {
    expect(fitFontSize(() => true, 30, 12, 1)).toBe(12);
  });

  /** Fake layout: the label is 120 px wide; its text is 0.6 em per character, with a 16 px root. */
  function fakeLabelLayout() {
    const proto = HTMLElement.prototype;
    vi.spyOn(proto, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'SPAN' ? 120 : 0;
    });
    vi.spyOn(proto, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      const size = this.style.fontSize || '16px';
      const px = parseFloat(size) * (size.endsWith('rem') ? 16 : 1);
      return Math.ceil(px * (this.textContent ?? '').length * 0.6);
    });
  }

  it('shrinks the rendered label by measuring it', () => {
    fakeLabelLayout();
    render(<TavrikButtonWidget text="Fourteen chars" onPressed={() => {}} options={options({ textStyle: { ...kLabelStyle, fontSize: '1.375rem' } })} />);
    // 14 characters: 14 px gives 118 px, the largest size within 120 (0.875rem at the 16 px root).
    expect(screen.getByText('Fourteen chars')).toHaveStyle({ fontSize: '0.875rem' });
  });

  it.each([
    // 5 characters at 22 px: 66 px, within 120 from the start.
    ['a text that fits', 'Short', 'Short', '1.375rem'],
    // Shrunk to 14 px for 14 characters, then 5 characters fit at 22 px again.
    ['a shrunk text that gets shorter', 'Fourteen chars', 'Short', '1.375rem'],
    // 9 characters: 22 px. 20 characters: 10 px is the largest fit, held at the 12 px minimum.
    ['a text that gets longer', 'Nine char', 'Twenty characters!!!', '0.75rem'],
  ])('sizes %s to the largest size that fits', (_name, first, then, size) => {
    fakeLabelLayout();
    const styled = options({ textStyle: { ...kLabelStyle, fontSize: '1.375rem' } });
    const { rerender } = render(<TavrikButtonWidget text={first} onPressed={() => {}} options={styled} />);
    rerender(<TavrikButtonWidget text={then} onPressed={() => {}} options={styled} />);
    expect(screen.getByText(then)).toHaveStyle({ fontSize: size });
  });

  it('keeps the style size where there is no layout', () => {
    render(<TavrikButtonWidget text={'A very long label '.repeat(5)} onPressed={() => {}} options={options()} />);
    expect(screen.getByText(/A very long label/)).toHaveStyle({ fontSize: '1rem', whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
  });
});
