import { act, renderHook } from '@testing-library/react';
import { TextEditingController, text, useControllerText } from './text_editing_controller';

describe('TextEditingController', () => {
  it('notifies on real changes only, and nobody after dispose', () => {
    const controller = new TextEditingController('Asha');
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = 'Asha';
    controller.text = 'Asha R';
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    controller.dispose();
    controller.text = 'again';
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('text() reads the controller, or the empty text without one', () => {
    expect(text(new TextEditingController('x'))).toBe('x');
    expect(text(null)).toBe('');
    expect(text(undefined)).toBe('');
  });

  it('useControllerText re-renders on typing', () => {
    const controller = new TextEditingController();
    const { result } = renderHook(() => useControllerText(controller));
    expect(result.current).toBe('');
    act(() => {
      controller.text = 'Ravi';
    });
    expect(result.current).toBe('Ravi');
  });
});
