/** The themes of the calendar and clock pickers, laid over the theme in force. */
import { createElement, type ReactElement, type ReactNode } from 'react';
import { ThemeProvider, alpha, createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import type { TextStyle } from './tavrik_theme';

export interface PickerColors {
  pickerBackgroundColor: string;
  pickerForegroundColor: string;
  selectedDateTimeBackgroundColor: string;
  actionButtonForegroundColor: string;
}

export interface DatePickerColors extends PickerColors {
  headerBackgroundColor: string;
  headerTextStyle: TextStyle;
}

const kSelectedForeground = '#ffffff';
const kIconSize = 24;

function actionButtonOverrides(action: string) {
  return {
    MuiButton: {
      styleOverrides: {
        text: {
          color: action,
          '&.Mui-disabled': { color: action },
          '&:hover': { backgroundColor: alpha(action, 0.04) },
          '&.Mui-focusVisible, &:active': { backgroundColor: alpha(action, 0.12) },
        },
      },
    },
    MuiSvgIcon: { styleOverrides: { root: { fontSize: kIconSize } } },
  };
}

function surfaceOverrides(background: string, foreground: string) {
  return {
    MuiPickersLayout: {
      styleOverrides: {
        root: { backgroundColor: background, color: foreground },
        contentWrapper: { backgroundColor: background },
      },
    },
    MuiDialog: { styleOverrides: { paper: { backgroundColor: background, backgroundImage: 'none' } } },
  };
}

/** The theme in force, or MUI's default outside any theme provider (which hands over an empty object). */
function themeInForce(outer: Theme | null | undefined): Theme {
  return outer && typeof outer === 'object' && 'palette' in outer && outer.palette ? outer : createTheme();
}

/** The calendar picker's theme on top of `outer` (the theme in force). */
export function datePickerTheme(outer: Theme | null | undefined, colors: DatePickerColors): Theme {
  const base = themeInForce(outer);
  const fg = colors.pickerForegroundColor;
  const selected = colors.selectedDateTimeBackgroundColor;
  const header = { ...colors.headerTextStyle, color: colors.headerTextStyle.color ?? kSelectedForeground };
  const dayLike = {
    color: fg,
    '&.Mui-disabled:not(.Mui-selected)': { color: alpha(fg, 0.6) },
    '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': {
      color: kSelectedForeground,
      backgroundColor: selected,
    },
  };
  return createTheme({
    ...base,
    palette: {
      ...base.palette,
      text: { ...base.palette.text, primary: fg, secondary: fg, disabled: alpha(fg, 0.3) },
      background: { ...base.palette.background, paper: colors.pickerBackgroundColor },
    },
    typography: { ...base.typography, h4: { ...base.typography.h4, ...header }, h5: { ...base.typography.h5, ...header } },
    components: {
      ...base.components,
      ...actionButtonOverrides(colors.actionButtonForegroundColor),
      ...surfaceOverrides(colors.pickerBackgroundColor, fg),
      MuiPickersToolbar: {
        styleOverrides: {
          root: {
            backgroundColor: colors.headerBackgroundColor,
            color: kSelectedForeground,
            '& .MuiTypography-root': { color: kSelectedForeground },
          },
        },
      },
      MuiDatePickerToolbar: { styleOverrides: { title: header } },
      MuiDayCalendar: {
        styleOverrides: { weekDayLabel: { ...base.typography.caption, fontWeight: 500, color: fg } },
      },
      MuiPickerDay: { styleOverrides: { root: dayLike } },
      MuiYearCalendar: { styleOverrides: { button: dayLike } },
      MuiMonthCalendar: { styleOverrides: { button: dayLike } },
      MuiPickersCalendarHeader: { styleOverrides: { root: { color: fg }, switchViewButton: { color: fg } } },
      MuiPickersArrowSwitcher: { styleOverrides: { button: { color: fg } } },
    },
  });
}

/** The clock picker's theme on top of `outer` (the theme in force). */
export function timePickerTheme(outer: Theme | null | undefined, colors: PickerColors): Theme {
  const base = themeInForce(outer);
  const fg = colors.pickerForegroundColor;
  const selected = colors.selectedDateTimeBackgroundColor;
  const meridiem = {
    border: `1px solid ${fg}`,
    color: fg,
    backgroundColor: 'transparent',
    '&.Mui-selected, &.Mui-selected:hover': { color: kSelectedForeground, backgroundColor: selected },
  };
  return createTheme({
    ...base,
    palette: {
      ...base.palette,
      text: { ...base.palette.text, primary: fg, secondary: alpha(fg, 0.6) },
      background: { ...base.palette.background, paper: colors.pickerBackgroundColor },
    },
    components: {
      ...base.components,
      ...actionButtonOverrides(colors.actionButtonForegroundColor),
      ...surfaceOverrides(colors.pickerBackgroundColor, fg),
      MuiTimePickerToolbar: {
        styleOverrides: {
          hourMinuteLabel: { '& .MuiPickersToolbarText-root': { color: fg } },
          separator: { color: fg },
          // The AM/PM choice in the header: outlined, filled when chosen.
          ampmSelection: {
            '& .MuiButton-root': { border: `1px solid ${fg}`, backgroundColor: 'transparent' },
            '& .MuiButton-root:has([data-selected="true"])': { backgroundColor: selected },
            '& .MuiPickersToolbarText-root': { color: fg },
            '& .MuiPickersToolbarText-root[data-selected="true"]': { color: kSelectedForeground },
          },
        },
      },
      MuiPickersToolbarText: { styleOverrides: { root: { color: fg } } },
      MuiClock: {
        styleOverrides: { pin: { backgroundColor: selected }, amButton: meridiem, pmButton: meridiem },
      },
      MuiClockPointer: {
        styleOverrides: { root: { backgroundColor: selected }, thumb: { backgroundColor: selected, borderColor: selected } },
      },
      MuiClockNumber: {
        styleOverrides: { root: { color: fg, '&.Mui-selected': { color: kSelectedForeground } } },
      },
      MuiIconButton: { styleOverrides: { root: { color: fg } } },
    },
  });
}

/** `picker` under the calendar picker theme (see `datePickerTheme`). */
export function wrapInMaterialDatePickerTheme(picker: ReactNode, colors: DatePickerColors): ReactElement {
  return createElement(ThemeProvider, { theme: (outer: Theme) => datePickerTheme(outer, colors) }, picker);
}

/** `picker` under the clock picker theme (see `timePickerTheme`). */
export function wrapInMaterialTimePickerTheme(picker: ReactNode, colors: PickerColors): ReactElement {
  return createElement(ThemeProvider, { theme: (outer: Theme) => timePickerTheme(outer, colors) }, picker);
}
