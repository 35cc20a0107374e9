import { vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { type ReactElement } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { ThemeProvider } from '@mui/material/styles';
import { createTavrikMuiTheme, override, TavrikTheme } from './tavrik_theme';
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from './picker_themes';

describe('picker themes', () => {
  const palette = TavrikTheme.of('light');
  const colors = {
    pickerBackgroundColor: palette.secondaryBackground,
    pickerForegroundColor: palette.primaryText,
    selectedDateTimeBackgroundColor: palette.primary,
    actionButtonForegroundColor: palette.primaryText,
  };
  const inApp = (ui: ReactElement) =>
    render(
      <ThemeProvider theme={createTavrikMuiTheme('light')}>
        <LocalizationProvider dateAdapter={AdapterDateFns}>{ui}</LocalizationProvider>
      </ThemeProvider>,
    );

  it('colours the calendar header, days and actions', () => {
    inApp(
      wrapInMaterialDatePickerTheme(
        <StaticDatePicker defaultValue={new Date(2024, 4, 15)} maxDate={new Date(2024, 4, 20)} />,
        {
          ...colors,
          headerBackgroundColor: palette.primary,
          headerTextStyle: override(palette.headlineLarge, { fontFamily: 'Outfit', color: palette.info, fontSize: 32, fontWeight: 600 }),
        },
      ),
    );
    const selected = getComputedStyle(screen.getByRole('gridcell', { name: '15' }));
    expect([selected.backgroundColor, selected.color]).toEqual(['rgb(230, 101, 72)', 'rgb(255, 255, 255)']);
    expect(getComputedStyle(screen.getByRole('gridcell', { name: '10' })).color).toBe('rgb(20, 24, 27)');
    expect(getComputedStyle(screen.getByRole('gridcell', { name: '25' })).color).toBe('rgba(20, 24, 27, 0.6)');
    const toolbar = getComputedStyle(document.querySelector('.MuiPickersToolbar-root')!);
    expect(toolbar.backgroundColor).toBe('rgb(230, 101, 72)');
    const title = getComputedStyle(document.querySelector('.MuiDatePickerToolbar-title')!);
    expect([title.fontSize, title.fontWeight, title.color]).toEqual(['2rem', '600', 'rgb(255, 255, 255)']);
    expect(title.fontFamily).toContain('Outfit');
    expect(getComputedStyle(screen.getByRole('button', { name: 'OK' })).color).toBe('rgb(20, 24, 27)');
  });

  it('colours the clock and the AM/PM choice', () => {
    const dark = TavrikTheme.of('dark');
    // Outside any theme provider on purpose: the wrapper must stand on MUI's defaults (MUI says so on the console).
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        {wrapInMaterialTimePickerTheme(<StaticTimePicker ampm defaultValue={new Date(2024, 4, 15, 6, 45)} />, {
          pickerBackgroundColor: dark.secondaryBackground,
          pickerForegroundColor: '#eeeeee',
          selectedDateTimeBackgroundColor: dark.primary,
          actionButtonForegroundColor: dark.primaryText,
        })}
      </LocalizationProvider>,
    );
    const css = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    expect(css('.MuiPickersLayout-root').backgroundColor).toBe('rgb(20, 24, 27)');
    expect(css('.MuiClockPointer-root').backgroundColor).toBe('rgb(202, 89, 63)');
    expect(css('.MuiClockNumber-root:not(.Mui-selected)').color).toBe('rgb(238, 238, 238)');
    expect(css('.MuiTimePickerToolbar-hourMinuteLabel .MuiPickersToolbarText-root').color).toBe('rgb(238, 238, 238)');
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('no outer theme is present'));
    consoleError.mockRestore();
    const [am, pm] = document.querySelectorAll('.MuiTimePickerToolbar-ampmSelection .MuiButton-root');
    expect(getComputedStyle(am).backgroundColor).toBe('rgb(202, 89, 63)');
    expect(getComputedStyle(pm).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(pm).borderTopColor).toBe('rgb(238, 238, 238)');
    expect(getComputedStyle(am.querySelector('.MuiPickersToolbarText-root')!).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(pm.querySelector('.MuiPickersToolbarText-root')!).color).toBe('rgb(238, 238, 238)');
  });
});
