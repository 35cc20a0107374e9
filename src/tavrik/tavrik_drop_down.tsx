/**
 * A single-choice drop-down bound to a `FormFieldController`. The choice
 * lives in the controller; `onChanged` hears of every real change of the
 * controller's value, whether the user chose it or the screen set it.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import type { Theme } from '@mui/material/styles';
import { useFormFieldValue, type FormFieldController } from './form_field_controller';
import { useBackLayer } from './nav/back_layer';
import type { TextStyle } from './tavrik_theme';
import { borderRadiusCss, elevationShadow, insetsCss, lengthCss, textStyleCss, type EdgeInsets } from './tavrik_widgets';

export interface TavrikDropDownProps<T> {
  readonly controller: FormFieldController<T | null>;
  readonly options: readonly T[];
  /** Called with the controller's value after it changed. */
  readonly onChanged?: ((value: T | null) => void) | null;
  readonly hintText: string;
  /** The trailing open/close icon; a drop-down arrow when absent. */
  readonly icon?: ReactElement | null;
  readonly width: number | string;
  readonly height: number | string;
  readonly fillColor: string;
  readonly textStyle: TextStyle;
  /** Shadow of the open menu. */
  readonly elevation: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
  /** Padding inside the button; its left and right parts also indent the menu items. */
  readonly margin: { top?: number; right?: number; bottom?: number; left?: number };
  /** Accessible name; the hint by default. */
  readonly ariaLabel?: string;
  /** The text an option is shown as; its text form when absent. */
  readonly labelOf?: (option: T) => string;
}

/** The option's label: its text form. */
export function optionLabel(option: unknown): string {
  return option === null || option === undefined ? '' : String(option);
}

/** `margin` with its top and bottom set to 0. */
export function horizontalMargin(margin: TavrikDropDownProps<unknown>['margin']): EdgeInsets {
  return { top: 0, right: margin.right ?? 0, bottom: 0, left: margin.left ?? 0 };
}

// MUI positions the icon it is given through `className`; the element itself comes from here.
const IconContext = createContext<ReactElement | null>(null);

function DropDownIcon({ className }: { className?: string }) {
  const icon = useContext(IconContext);
  return (
    <Box
      component="span"
      className={className}
      sx={{ display: 'flex', alignItems: 'center', fontSize: 24, '& svg': { fontSize: 24 } }}
    >
      {icon ?? <ArrowDropDown />}
    </Box>
  );
}

export function TavrikDropDown<T>({
  controller,
  options,
  onChanged = null,
  hintText,
  icon = null,
  width,
  height,
  fillColor,
  textStyle,
  elevation,
  borderColor,
  borderWidth,
  borderRadius,
  margin,
  ariaLabel,
  labelOf,
}: TavrikDropDownProps<T>) {
  const value = useFormFieldValue(controller);
  const index = options.findIndex((o) => Object.is(o, value));
  const labels = useMemo(() => options.map((o) => (labelOf ? labelOf(o) : optionLabel(o))), [options, labelOf]);
  // The menu's open state is kept here so that back closes it.
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));

  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    const listener = () => onChangedRef.current?.(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const css = textStyleCss(textStyle);
  const itemPadding = insetsCss(horizontalMargin(margin));

  return (
    <Box
      style={{
        width: lengthCss(width),
        height: lengthCss(height),
        backgroundColor: fillColor,
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius: borderRadiusCss(borderRadius),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
      }}
    >
      <IconContext.Provider value={icon}>
        <Select<string>
          value={index >= 0 ? String(index) : ''}
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          displayEmpty
          onChange={(e: SelectChangeEvent<string>) => {
            const i = Number(e.target.value);
            if (Number.isInteger(i) && i >= 0 && i < options.length) controller.value = options[i];
          }}
          renderValue={(v) => (v === '' ? hintText : labels[Number(v)])}
          variant="standard"
          disableUnderline
          IconComponent={DropDownIcon}
          inputProps={{ 'aria-label': ariaLabel ?? hintText }}
          sx={{
            flex: 1,
            minWidth: 0,
            ...css,
            '& .MuiSelect-select': {
              ...css,
              height: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              padding: insetsCss(margin),
              paddingRight: '32px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'start',
            },
            '& .MuiSelect-select:focus': { backgroundColor: 'transparent' },
            '& .MuiSelect-icon': { color: textStyle.color ?? 'inherit' },
          }}
          MenuProps={{
            slotProps: {
              paper: {
                sx: (theme: Theme) => ({
                  backgroundColor: fillColor,
                  borderRadius: '4px',
                  boxShadow: elevationShadow(theme, elevation),
                }),
              },
              list: { sx: { padding: 0 } },
            },
          }}
        >
          {labels.map((label, i) => (
            <MenuItem
              key={i}
              value={String(i)}
              sx={{
                ...css,
                height: 48,
                minHeight: 48,
                padding: itemPadding,
                '&.Mui-focusVisible, &.Mui-selected.Mui-focusVisible': { backgroundColor: 'transparent' },
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Select>
      </IconContext.Provider>
    </Box>
  );
}
