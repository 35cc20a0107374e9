import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import type { TextStyle } from './tavrik_theme';
import { TavrikChoiceChips, type ChipStyle } from './tavrik_choice_chips';

const kText: TextStyle = { fontFamily: 'Readex Pro', fontSize: '0.875rem', fontWeight: 400, color: '#14181b' };
const kSelected: ChipStyle = { backgroundColor: '#39d2c04d', textStyle: kText, elevation: 0, borderColor: '#28a745', borderWidth: 2, borderRadius: 8 };
const kUnselected: ChipStyle = { ...kSelected, backgroundColor: '#e1edfe', borderColor: '#e0e3e7' };

function renderChips(initial: string[] | null) {
  const controller = new FormFieldController<string[] | null>(initial);
  const onChanged = vi.fn();
  render(
    <TavrikChoiceChips
      options={[{ label: 'Female' }, { label: 'Male' }]}
      controller={controller}
      onChanged={onChanged}
      selectedChipStyle={kSelected}
      unselectedChipStyle={kUnselected}
      chipSpacing={12}
      rowSpacing={12}
      alignment="start"
    />,
  );
  const chip = (name: string) => screen.getByRole('radio', { name });
  const selected = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
  return { controller, onChanged, chip, selected };
}

describe('TavrikChoiceChips', () => {
  it('keeps a single selection that a second tap does not clear, reporting every tap', async () => {
    const user = userEvent.setup();
    const { controller, onChanged, chip, selected } = renderChips([]);

    await user.click(chip('Male'));
    expect(selected()).toEqual(['Male']);
    expect(onChanged).toHaveBeenLastCalledWith(['Male']);

    await user.click(chip('Female'));
    expect(selected()).toEqual(['Female']);
    expect(controller.value).toEqual(['Female']);

    await user.click(chip('Female'));
    expect(selected()).toEqual(['Female']);
    expect(controller.value).toEqual(['Female']);
    expect(onChanged).toHaveBeenLastCalledWith(['Female']);
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('draws the selected chip in the selected style', async () => {
    const { chip } = renderChips(['Male']);
    expect(chip('Male')).toHaveStyle({ backgroundColor: '#39d2c04d', border: '2px solid #28a745' });
    expect(chip('Female')).toHaveStyle({ backgroundColor: '#e1edfe', border: '2px solid #e0e3e7' });
  });

  it('selects nothing and reports nothing on its own when the controller has no value', () => {
    const { selected, onChanged } = renderChips(null);
    expect(selected()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
