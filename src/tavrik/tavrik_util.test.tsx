import { act, render, renderHook, screen } from '@testing-library/react';
import { isValidElement, useState, type ReactElement } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { ThemeProvider } from '@mui/material/styles';
import { createTavrikMuiTheme, override, TavrikTheme } from './tavrik_theme';
import {
  TextEditingController,
  addToEnd,
  castToType,
  dateTimeFormat,
  divide,
  enumerate,
  getCurrentTimestamp,
  getJsonField,
  responsiveVisibility,
  text,
  useControllerText,
  useResponsiveVisibility,
  useSafeSetState,
  withoutNulls,
  wrapInMaterialDatePickerTheme,
  wrapInMaterialTimePickerTheme,
} from './tavrik_util';

describe('dateTimeFormat', () => {
  const birth = new Date(1990, 7, 7, 6, 45);
  const afternoon = new Date(2024, 0, 31, 14, 5);

  it.each([
    ['dd/MM/y', birth, 'en', '07/08/1990'],
    ['dd/MM/y', birth, 'hi', '07/08/1990'],
    ['Hm', birth, 'en', '06:45'],
    ['Hm', afternoon, 'hi', '14:05'],
    ['Hm', afternoon, undefined, '14:05'],
    ['EEEE', birth, 'en', 'Tuesday'],
    ['EEEE', birth, 'hi', 'मंगलवार'],
    ["d MMM y 'at' HH:mm", afternoon, 'en', '31 Jan 2024 at 14:05'],
  ])('%s of %s in %s is %s', (pattern, date, locale, expected) => {
    expect(dateTimeFormat(pattern, date, locale)).toBe(expected);
  });

  it.each(['dd/MM/y', 'Hm', 'relative'])('gives the empty text for %s without a date', (pattern) => {
    expect(dateTimeFormat(pattern, null, 'en')).toBe('');
    expect(dateTimeFormat(pattern, undefined, 'hi')).toBe('');
    expect(dateTimeFormat(pattern, new Date(Number.NaN), 'en')).toBe('');
  });

  it('gives the empty text for a pattern the formatter rejects', () => {
    expect(dateTimeFormat('jm', birth, 'en')).toBe('');
  });

  describe('relative', () => {
    const now = new Date(2024, 5, 15, 12, 0, 0);
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const at = (ms: number) => new Date(now.getTime() + ms);
    const MIN = 60_000;
    const DAY = 24 * 60 * MIN;

    it.each([
      [-10_000, 'en', 'now'],
      [-5 * MIN, 'en', '5 minutes ago'],
      [-5 * MIN, 'en_short', '5 min. ago'],
      [3 * DAY, 'en', 'in 3 days'],
      [-3 * 60 * MIN, 'en', '3 hours ago'],
      [-40 * DAY, 'en', 'last month'],
      [-4 * 365 * DAY, 'en', '4 years ago'],
      [-5 * MIN, 'hi', '5 मिनट पहले'],
      [-5 * MIN, 'hi_short', '5 मि॰ पहले'],
      [3 * DAY, 'hi', '3 दिन में'],
      [2 * 60 * MIN, 'hi', '2 घंटे में'],
    ])('%i ms from now in %s reads %j', (offset, locale, phrase) => {
      expect(dateTimeFormat('relative', at(offset), locale)).toBe(phrase);
    });
  });
});

describe('getCurrentTimestamp', () => {
  it('is the current time', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2030, 1, 2, 3, 4));
      expect(getCurrentTimestamp()).toEqual(new Date(2030, 1, 2, 3, 4));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('getJsonField', () => {
  const answer = {
    response: {
      bot_response: 'A calm day.',
      lucky_color: 'Teal',
      lucky_number: [7, 9],
      months: [{ name: 'Jan' }, { name: 'Feb' }],
    },
  };

  it.each([
    ['$.response.bot_response', false, 'A calm day.'],
    ['$.response.missing', false, null],
    ['$.response.months[*].name', false, ['Jan', 'Feb']],
    ['$.response.lucky_number', true, [7, 9]],
    ['$.response.lucky_number', false, [7, 9]],
    ['$.response.lucky_color', true, ['Teal']],
    ['$.response.months[0].name', true, ['Jan']],
    ['$..name', false, ['Jan', 'Feb']],
  ])('%s (forList %s)', (path, forList, expected) => {
    expect(getJsonField(answer, path, forList)).toEqual(expected);
  });

  it.each([null, undefined, 'text', 5])('gives absent for the non-object %j', (json) => {
    expect(getJsonField(json, '$.a')).toBeNull();
  });

  it('never runs a path as code', () => {
    const g = globalThis as { pwned?: boolean };
    delete g.pwned;
    const attack = '$..[?(@.constructor.constructor("globalThis.pwned = true")())]';
    expect(() => getJsonField(answer, attack)).not.toThrow();
    expect(g.pwned).toBeUndefined();
  });
});

describe('castToType', () => {
  it.each([
    [3.0, 'int', 3],
    [3, 'double', 3],
    [2.5, 'double', 2.5],
    ['hello', 'string', 'hello'],
    [true, 'bool', true],
    [{ a: 1 }, 'any', { a: 1 }],
    [null, 'int', null],
    [undefined, 'string', null],
  ] as const)('%j as %s is %j', (value, kind, expected) => {
    expect(castToType(value, kind)).toEqual(expected);
  });

  it.each([
    [2.5, 'int'],
    ['3', 'int'],
    ['2.5', 'double'],
    ['', 'double'],
    ['  ', 'double'],
    [[], 'double'],
    [false, 'double'],
    ['abc', 'double'],
    [3, 'string'],
    ['true', 'bool'],
  ] as const)('rejects %j as %s', (value, kind) => {
    expect(() => castToType(value, kind)).toThrow(TypeError);
  });
});

describe('responsive visibility', () => {
  it.each([
    [767, true],
    [766.9, false],
    [1024, true],
    [412, false],
  ])('%d px wide is %s', (width, visible) => {
    expect(responsiveVisibility(width)).toBe(visible);
  });

  it('follows the window width', () => {
    const setWidth = (w: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      window.dispatchEvent(new Event('resize'));
    };
    const original = window.innerWidth;
    try {
      setWidth(412);
      const { result } = renderHook(() => useResponsiveVisibility());
      expect(result.current).toBe(false);
      act(() => setWidth(800));
      expect(result.current).toBe(true);
    } finally {
      setWidth(original);
    }
  });
});

describe('useSafeSetState', () => {
  function Counter({ expose }: { expose: (f: (change?: () => void) => void, bump: () => void) => void }) {
    const safeSetState = useSafeSetState();
    const [state] = useState({ count: 0 });
    expose(safeSetState, () => {
      state.count++;
    });
    return <output>{state.count}</output>;
  }

  it('runs the change and re-renders while shown; skips it once gone', () => {
    let safe!: (change?: () => void) => void;
    let bump!: () => void;
    const { unmount } = render(<Counter expose={(f, b) => ((safe = f), (bump = b))} />);
    act(() => safe(bump));
    expect(screen.getByRole('status')).toHaveTextContent('1');
    unmount();
    const change = vi.fn();
    safe(change);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('list and map helpers', () => {
  it('withoutNulls keeps the present values in order', () => {
    expect(withoutNulls([1, null, 0, undefined, 2])).toEqual([1, 0, 2]);
    expect(withoutNulls({ b: 'x', a: null, c: '', d: undefined })).toEqual({ b: 'x', c: '' });
    expect(Object.keys(withoutNulls({ z: 1, y: null, a: 2 }))).toEqual(['z', 'a']);
    expect([...withoutNulls(new Map<string, number | null>([['z', 1], ['y', null], ['a', 2]]))]).toEqual([
      ['z', 1],
      ['a', 2],
    ]);
  });

  const sep = <hr />;
  const keysOf = (nodes: readonly unknown[]) => nodes.map((n) => (isValidElement(n) ? n.key : null));
  const childrenOf = (nodes: readonly unknown[]) =>
    nodes.map((n) => (n as ReactElement<{ children: unknown }>).props.children);

  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['a', sep, 'b', sep, 'c']],
  ])('divide(%j) puts the separator between neighbours only', (items, expected) => {
    const divided = divide(items, sep);
    expect(childrenOf(divided)).toEqual(expected);
    expect(new Set(keysOf(divided)).size).toBe(divided.length);
  });

  it('divide and addToEnd keep an element own key, and render without key warnings', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const items = addToEnd(divide([<b key="first">1</b>, <i>2</i>], sep), <u>end</u>);
      expect(keysOf(items)).toEqual(['first', 'divider-1', 'item-1', 'end-3']);
      render(<div>{items}</div>);
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });

  it('addToEnd copies the list', () => {
    const list = ['a'];
    const out = addToEnd(list, 'b');
    expect(list).toEqual(['a']);
    expect(out).toHaveLength(2);
  });

  it('enumerate pairs positions with elements', () => {
    expect(enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
    expect(enumerate(new Set(['only']))).toEqual([[0, 'only']]);
  });
});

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
    expect([title.fontSize, title.fontWeight, title.color]).toEqual(['32px', '600', 'rgb(255, 255, 255)']);
    expect(title.fontFamily).toContain('Outfit');
    expect(getComputedStyle(screen.getByRole('button', { name: 'OK' })).color).toBe('rgb(20, 24, 27)');
  });

  it('colours the clock and the AM/PM choice', () => {
    const dark = TavrikTheme.of('dark');
    // Outside any theme provider on purpose: the wrapper must stand on MUI's defaults.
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
    const [am, pm] = document.querySelectorAll('.MuiTimePickerToolbar-ampmSelection .MuiButton-root');
    expect(getComputedStyle(am).backgroundColor).toBe('rgb(202, 89, 63)');
    expect(getComputedStyle(pm).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(pm).borderTopColor).toBe('rgb(238, 238, 238)');
    expect(getComputedStyle(am.querySelector('.MuiPickersToolbarText-root')!).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(pm.querySelector('.MuiPickersToolbarText-root')!).color).toBe('rgb(238, 238, 238)');
  });
});
