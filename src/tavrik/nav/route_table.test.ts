import { describe, expect, it } from 'vitest';
import { isScreenModule, routeTableProblems, type RouteRow } from './route_table';


describe('routeTableProblems', () => {
  const row = (name: string, module: string, extra: Partial<RouteRow> = {}): RouteRow => ({
    name,
    path: `/${name}`,
    module,
    screen: 'X',
    parent: null,
    signedIn: true,
    ...extra,
  });
  const a = '/src/pages/a/a_widget.tsx';
  const b = '/src/b/b_widget.tsx';

  it.each<[string, RouteRow[], string[], string[]]>([
    ['a sound table', [row('a', a), row('b', b, { parent: 'a', next: ['a'] })], [a, b, '/src/b/b_model.ts'], []],
    ['a screen module without a row', [row('a', a)], [a, b], [`route table: the screen module ${b} has no row`]],
    ['a row without its module', [row('a', a), row('b', b)], [a], [`route table: the row "b" names ${b}, which does not exist`]],
    [
      'a row naming a module that is no screen',
      [row('a', a), row('c', '/src/components/c_widget.tsx')],
      [a, '/src/components/c_widget.tsx'],
      ['route table: the row "c" names /src/components/c_widget.tsx, which is not where screens live (see isScreenModule)'],
    ],
    ['a parent without a row', [row('a', a, { parent: 'Home' })], [a], ['route table: the row "a" leads to "Home", which has no row']],
    ['a next screen without a row', [row('a', a, { next: ['b'] })], [a], ['route table: the row "a" leads to "b", which has no row']],
    [
      'two rows for one name or path',
      [row('a', a), { ...row('a', b), path: '/a' }],
      [a, b],
      ['route table: the name "a" has two rows', 'route table: the path /a has two rows'],
    ],
  ])('%s', (_case, rows, modules, problems) => {
    expect(routeTableProblems(rows, modules)).toEqual(problems);
  });

  it.each([
    ['/src/pages/panchang/panchang_widget.tsx', true],
    ['/src/edit_profile/edit_profile_widget.tsx', true],
    ['/src/edit_profile/photo_widget.tsx', false],
    ['/src/components/back_widget.tsx', false],
    ['/src/pages/kit_page/kit_page_widget.tsx', false],
    ['/src/pages/home_page/home_page_widget.test.tsx', false],
    ['/src/nav_bar_page.tsx', false],
  ])('%s is a screen module: %s', (module, expected) => {
    expect(isScreenModule(module)).toBe(expected);
  });
});
