import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import type { TextStyle } from './tavrik_theme';
import { TavrikDropDown } from './tavrik_drop_down';

const kMonths = ['January', 'February', 'March'];
const kStyle: TextStyle = { fontFamily: 'Readex Pro', fontSize: '0.875rem', fontWeight: 400, color: '#14181b' };

function renderDropDown(initial: string | null, onChanged = vi.fn(), options = kMonths) {
  const controller = new FormFieldController<string | null>(initial);
  const view = render(
    <TavrikDropDown
      controller={controller}
      options={options}
      onChanged={onChanged}
      hintText="Select month"
      width={200}
      height={40}
      fillColor="#ffffff"
      textStyle={kStyle}
      elevation={2}
      borderColor="transparent"
      borderWidth={0}
      borderRadius={8}
      margin={{ top: 4, right: 16, bottom: 4, left: 16 }}
    />,
  );
  return { controller, onChanged, view, combobox: () => screen.getByRole('combobox') };
}

describe('TavrikDropDown', () => {
  it.each([
    ['no value', null],
    ['a value that is not among the options', 'Smarch'],
  ])('shows the hint for %s', (_, value) => {
    const { combobox } = renderDropDown(value);
    expect(combobox()).toHaveTextContent('Select month');
  });

  it('shows the chosen option and hands a new choice to the controller and onChanged', async () => {
    const user = userEvent.setup();
    const { controller, onChanged, combobox } = renderDropDown('January');
    expect(combobox()).toHaveTextContent('January');

    await user.click(combobox());
    await user.click(screen.getByRole('option', { name: 'March' }));

    expect(controller.value).toBe('March');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('March');
    expect(combobox()).toHaveTextContent('March');
  });

  it('reports nothing when the chosen option is chosen again', async () => {
    const user = userEvent.setup();
    const { onChanged, combobox } = renderDropDown('February');
    await user.click(combobox());
    await user.click(screen.getByRole('option', { name: 'February' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports a value the screen sets on the controller, and stops listening once gone', () => {
    const { controller, onChanged, combobox, view } = renderDropDown(null);
    act(() => {
      controller.value = 'February';
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('February');
    expect(combobox()).toHaveTextContent('February');

    view.unmount();
    controller.value = 'March';
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
