/**
 * A wrapping row of choice chips bound to a `FormFieldController` of the
 * selected labels. Selection is single, and a tap on the selected chip keeps
 * it selected; every tap reports the selection to `onChanged`.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { Theme } from '@mui/material/styles';
import { useFormFieldValue, type FormFieldController } from './form_field_controller';
import type { TextStyle } from './tavrik_theme';
import { borderRadiusCss, elevationShadow, textStyleCss, type BorderRadius } from './tavrik_widgets';

export interface ChipData {
  /** Shown on the chip and put into the selection. */
  readonly label: string;
}

export interface ChipStyle {
  readonly backgroundColor: string;
  readonly textStyle: TextStyle;
  readonly elevation: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: BorderRadius;
}

export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const kJustify: Readonly<Record<WrapAlignment, string>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface TavrikChoiceChipsProps {
  readonly options: readonly ChipData[];
  readonly onChanged?: ((values: string[]) => void) | null;
  /** The selected labels; an absent value selects none. */
  readonly controller: FormFieldController<string[] | null>;
  readonly selectedChipStyle: ChipStyle;
  readonly unselectedChipStyle: ChipStyle;
  readonly chipSpacing: number;
  readonly rowSpacing: number;
  readonly alignment?: WrapAlignment;
  /** Accessible name of the group. */
  readonly ariaLabel?: string;
}

/**
 * The selection after a tap on `label`: that label alone when it was not
 * selected, otherwise the selection unchanged. `changed` says whether the
 * controller needs the new list.
 */
export function selectionAfterTap(selected: readonly string[], label: string): { values: string[]; changed: boolean } {
  if (selected.includes(label)) return { values: [...selected], changed: false };
  return { values: [label], changed: true };
}

export function TavrikChoiceChips({
  options,
  onChanged = null,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  chipSpacing,
  rowSpacing,
  alignment = 'start',
  ariaLabel,
}: TavrikChoiceChipsProps) {
  const selectedValues = useFormFieldValue(controller) ?? [];

  const tap = (label: string) => {
    const { values, changed } = selectionAfterTap(selectedValues, label);
    if (changed) controller.value = [...values];
    onChanged?.(values);
  };

  return (
    <Box
      role="radiogroup"
      aria-label={ariaLabel}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: kJustify[alignment],
        columnGap: `${chipSpacing}px`,
        rowGap: `${rowSpacing}px`,
      }}
    >
      {options.map(({ label }) => {
        const selected = selectedValues.includes(label);
        const style = selected ? selectedChipStyle : unselectedChipStyle;
        return (
          <Chip
            key={label}
            label={label}
            role="radio"
            aria-checked={selected}
            clickable
            onClick={() => tap(label)}
            sx={(theme: Theme) => ({
              ...textStyleCss(style.textStyle),
              height: 'auto',
              minHeight: 32,
              backgroundColor: style.backgroundColor,
              border: `${style.borderWidth}px solid ${style.borderColor}`,
              borderRadius: borderRadiusCss(style.borderRadius),
              boxShadow: elevationShadow(theme, style.elevation),
              '&&:hover, &&.Mui-focusVisible': { backgroundColor: style.backgroundColor },
              '&.Mui-focusVisible': { outline: `2px solid ${style.borderColor}`, outlineOffset: 2 },
              '& .MuiChip-label': { padding: '6px 12px', whiteSpace: 'nowrap' },
            })}
          />
        );
      })}
    </Box>
  );
}
