/** General utilities shared by screens, records and service calls. */
import {
  Fragment,
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { JSONPath } from 'jsonpath-plus';
import { format } from 'date-fns';
import { enUS, hi } from 'date-fns/locale';
import { ThemeProvider, alpha, createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import type { TextStyle } from './tavrik_theme';
import { ChangeNotifier } from './change_notifier';

/** The kinds `castToType` converts to. */
export type CastKind = 'int' | 'double' | 'string' | 'bool' | 'any';

type CastResult<K extends CastKind> = K extends 'int' | 'double'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : unknown;

/**
 * Converts `value` to `kind`. Absent stays absent (null); a whole number asked
 * for as 'int' becomes that integer; anything asked for as 'double' becomes a
 * number; otherwise the value must already be of the kind, or this throws.
 */
export function castToType<K extends CastKind>(value: unknown, kind: K): CastResult<K> | null {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'double': {
      // Only numbers convert: a stored text is a value of the wrong kind, not a number.
      if (typeof value === 'number') return value as CastResult<K>;
      throw new TypeError(`Cannot convert ${JSON.stringify(value)} to a floating-point number`);
    }
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value as CastResult<K>;
      throw new TypeError(`Cannot convert ${JSON.stringify(value)} to an integer`);
    case 'string':
      if (typeof value === 'string') return value as CastResult<K>;
      throw new TypeError(`Expected a text, got ${JSON.stringify(value)}`);
    case 'bool':
      if (typeof value === 'boolean') return value as CastResult<K>;
      throw new TypeError(`Expected a truth value, got ${JSON.stringify(value)}`);
    default:
      return value as CastResult<K>;
  }
}

/**
 * Reads `path` (JSONPath) from a decoded JSON value. No match: null; several
 * matches: their values in match order; one match: its value, wrapped in a
 * one-element list when `forList` is set and it is not a list already.
 * Filter expressions run in the evaluator's sandbox, never as code.
 */
export function getJsonField(json: unknown, path: string, forList = false): unknown {
  if (json === null || json === undefined || typeof json !== 'object') return null;
  let matches: unknown[];
  try {
    matches = JSONPath({ path, json: json as object, eval: 'safe', wrap: true }) as unknown[];
  } catch {
    return null;
  }
  if (!Array.isArray(matches) || matches.length === 0) return null;
  if (matches.length > 1) return matches;
  const value = matches[0];
  if (forList && !Array.isArray(value)) return [value];
  return value;
}

// ---------------------------------------------------------------------------
// Dates

const kSkeletons: Readonly<Record<string, string>> = {
  // 24-hour clock skeletons; the same for English and Hindi.
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
};

function languageOf(locale: string | null | undefined): 'en' | 'hi' {
  return (locale ?? '').split(/[-_]/)[0]?.toLowerCase() === 'hi' ? 'hi' : 'en';
}

function relativePhrase(date: Date, locale: string | null | undefined): string {
  const short = (locale ?? '').toLowerCase().endsWith('_short');
  const formatter = new Intl.RelativeTimeFormat(languageOf(locale), {
    numeric: 'auto',
    style: short ? 'short' : 'long',
  });
  const diffMs = date.getTime() - Date.now();
  const sign = diffMs > 0 ? 1 : -1;
  const seconds = Math.abs(diffMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const say = (n: number, unit: Intl.RelativeTimeFormatUnit) => formatter.format(sign * n, unit);
  if (seconds < 45) return formatter.format(0, 'second');
  if (seconds < 90) return say(1, 'minute');
  if (minutes < 45) return say(Math.round(minutes), 'minute');
  if (minutes < 90) return say(1, 'hour');
  if (hours < 24) return say(Math.round(hours), 'hour');
  if (hours < 48) return say(1, 'day');
  if (days < 30) return say(Math.round(days), 'day');
  if (days < 60) return say(1, 'month');
  if (days < 365) return say(Math.round(days / 30), 'month');
  if (days < 730) return say(1, 'year');
  return say(Math.round(days / 365), 'year');
}

/**
 * Formats `date` with `pattern` in `locale` ("en" or "hi"). "relative" gives
 * a phrase for the distance from now ("5 minutes ago", "in 2 days"; locales
 * "en_short" and "hi_short" give the short forms). No date, an invalid date
 * or an unusable pattern gives the empty text.
 */
export function dateTimeFormat(
  pattern: string,
  date?: Date | null,
  locale?: string | null,
): string {
  if (date === null || date === undefined || Number.isNaN(date.getTime())) return '';
  if (pattern === 'relative') return relativePhrase(date, locale);
  try {
    return format(date, kSkeletons[pattern] ?? pattern, {
      locale: languageOf(locale) === 'hi' ? hi : enUS,
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    });
  } catch {
    return '';
  }
}

/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

// ---------------------------------------------------------------------------
// Screen width

export const kResponsiveBreakpoint = 767;

/** True for a screen at least 767 logical pixels wide. */
export function responsiveVisibility(width: number): boolean {
  return width >= kResponsiveBreakpoint;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `responsiveVisibility` of the window's width, following resizes. */
export function useResponsiveVisibility(): boolean {
  return useSyncExternalStore(
    subscribeResize,
    () => responsiveVisibility(window.innerWidth),
    () => false,
  );
}

// ---------------------------------------------------------------------------
// Guarded updates

/** A ref that is true while the component is mounted. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * `safeSetState(change)`: while the view is still shown, runs `change` and
 * re-renders the view; once it is gone, does nothing (the change is not run).
 * For continuations of asynchronous work.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const mounted = useMountedRef();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (change?: () => void) => {
      if (!mounted.current) return;
      change?.();
      rerender();
    },
    [mounted],
  );
}

// ---------------------------------------------------------------------------
// Lists and maps

/** The present values, in order. For maps: the entries with a present value, in order. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[];
export function withoutNulls<T>(map: ReadonlyMap<string, T | null | undefined>): Map<string, T>;
export function withoutNulls<T>(map: Readonly<Record<string, T | null | undefined>>): Record<string, T>;
export function withoutNulls<T>(
  source: readonly (T | null | undefined)[] | ReadonlyMap<string, T | null | undefined> | Readonly<Record<string, T | null | undefined>>,
): T[] | Map<string, T> | Record<string, T> {
  const present = (v: T | null | undefined): v is T => v !== null && v !== undefined;
  if (Array.isArray(source)) return (source as readonly (T | null | undefined)[]).filter(present);
  if (source instanceof Map) {
    const out = new Map<string, T>();
    for (const [k, v] of source) if (present(v)) out.set(k, v);
    return out;
  }
  const out: Record<string, T> = {};
  for (const [k, v] of Object.entries(source as Record<string, T | null | undefined>)) {
    if (present(v)) out[k] = v;
  }
  return out;
}

function keyed(node: ReactNode, fallbackKey: string): ReactElement {
  const key = isValidElement(node) && node.key !== null ? node.key : fallbackKey;
  return createElement(Fragment, { key }, node);
}

/**
 * The elements with `separator` between each two neighbours (none after the
 * last). Every entry is keyed, so the result renders as a list.
 */
export function divide(children: readonly ReactNode[], separator: ReactNode): ReactElement[] {
  const out: ReactElement[] = [];
  children.forEach((child, i) => {
    if (i > 0) out.push(keyed(separator, `divider-${i}`));
    out.push(keyed(child, `item-${i}`));
  });
  return out;
}

/** A copy of the elements with `element` appended (keyed like `divide`'s entries). */
export function addToEnd(children: readonly ReactNode[], element: ReactNode): ReactNode[] {
  return [...children, keyed(element, `end-${children.length}`)];
}

/** The (position, element) pairs in order, positions from 0. */
export function enumerate<T>(list: Iterable<T>): [number, T][] {
  return Array.from(list, (item, i): [number, T] => [i, item]);
}

// ---------------------------------------------------------------------------
// Text fields

/** Observable text of one text field. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's current text, or the empty text without a controller. */
export function text(controller: TextEditingController | null | undefined): string {
  return controller?.text ?? '';
}

/** The controller's text, re-rendering on each change; "" without a controller. */
export function useControllerText(controller: TextEditingController | null | undefined): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!controller) return () => {};
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const getSnapshot = useCallback(() => text(controller), [controller]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

// ---------------------------------------------------------------------------
// Date and time picker themes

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
