import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unfocusOnTap, unfocusOutside } from './unfocus';

function Screen({ controls }: { controls?: string }) {
  const onPointerDown = unfocusOutside(controls);
  return (
    <div data-testid="screen" onPointerDown={onPointerDown} onClick={unfocusOnTap}>
      <input aria-label="Name" />
      <span data-testid="chip" role="radio" aria-checked="false" tabIndex={0}>
        Female
      </span>
      <p data-testid="text">Some words</p>
    </div>
  );
}

describe('unfocusOutside', () => {
  it.each([
    { tap: 'on plain text', target: 'text', controls: undefined, keeps: false },
    { tap: 'on the field itself', target: 'Name', controls: undefined, keeps: true },
    { tap: 'on a control the screen names', target: 'chip', controls: '[role="radio"]', keeps: true },
    { tap: 'on a control the screen does not name', target: 'chip', controls: 'input', keeps: false },
  ])('after a tap $tap, the field keeps the focus: $keeps', ({ target, controls, keeps }) => {
    render(<Screen controls={controls} />);
    const field = screen.getByLabelText('Name');
    field.focus();
    const element = target === 'Name' ? field : screen.getByTestId(target);
    fireEvent.pointerDown(element);
    expect(document.activeElement === field).toBe(keeps);
  });

  it('lets a click outside the usual controls take the focus away too', () => {
    render(<Screen controls="*" />);
    const field = screen.getByLabelText('Name');
    field.focus();
    fireEvent.click(screen.getByTestId('text'));
    expect(field).not.toHaveFocus();
  });
});
