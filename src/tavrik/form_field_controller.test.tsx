import { act, render, screen } from '@testing-library/react';
import { FormFieldController, useFormFieldValue } from './form_field_controller';

describe('FormFieldController', () => {
  it.each([
    ['a new text', null, 'Male', 1],
    ['the same text', 'Male', 'Male', 0],
    ['absent to absent', null, null, 0],
    ['an equal list (new object)', ['Female'], ['Female'], 0],
    ['a list with other items', ['Female'], ['Male'], 1],
    ['a longer list', ['Female'], ['Female', 'Male'], 1],
    ['a list to empty', ['Female'], [], 1],
    ['a reordered list', ['a', 'b'], ['b', 'a'], 1],
  ] as const)('setting %s notifies %i time(s)', (_case, initial, next, calls) => {
    const controller = new FormFieldController<unknown>(initial);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.value = next;
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(controller.value).toEqual(next);
  });

  it('keeps the held list object when an equal one is set', () => {
    const held = ['Female'];
    const controller = new FormFieldController<string[]>(held);
    controller.value = ['Female'];
    expect(controller.value).toBe(held);
  });

  it('stops notifying a removed listener, and everyone after dispose', () => {
    const controller = new FormFieldController<string | null>(null);
    const removed = vi.fn();
    const kept = vi.fn();
    controller.addListener(removed);
    controller.addListener(kept);
    controller.removeListener(removed);
    controller.value = 'a';
    controller.dispose();
    controller.addListener(kept);
    controller.value = 'b';
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(controller.value).toBe('b');
  });

  it('resets to its initial value', () => {
    const controller = new FormFieldController<string[]>([]);
    controller.value = ['Male'];
    controller.reset();
    expect(controller.value).toEqual([]);
  });
});

describe('useFormFieldValue', () => {
  function Chips({ controller }: { controller: FormFieldController<string[]> | null }) {
    const value = useFormFieldValue(controller);
    return <output>{value === null ? 'none' : value.join(',') || 'empty'}</output>;
  }

  it('re-renders on each change', () => {
    const controller = new FormFieldController<string[]>([]);
    const { rerender } = render(<Chips controller={controller} />);
    expect(screen.getByRole('status')).toHaveTextContent('empty');
    act(() => {
      controller.value = ['Female'];
    });
    expect(screen.getByRole('status')).toHaveTextContent('Female');
    rerender(<Chips controller={null} />);
    expect(screen.getByRole('status')).toHaveTextContent('none');
  });

  it('stops listening on unmount', () => {
    const controller = new FormFieldController<string[]>([]);
    const { unmount } = render(<Chips controller={controller} />);
    const spy = vi.spyOn(controller, 'removeListener');
    unmount();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
