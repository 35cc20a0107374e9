import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROUTES, SIGNED_IN_AREA_MODULE, isScreenModule, routeTableProblems, type RouteRow } from '../src/tavrik/nav/route_table';
import { SCREEN_CODE } from '../src/tavrik/nav/nav';
import { sourceModules } from './route_table_check';

describe('the route table against the project', () => {
  it('has a row for every screen module and a module for every row', () => {
    expect(routeTableProblems(ROUTES, sourceModules(join(__dirname, '..')))).toEqual([]);
  });

  it('is what the router loads screens from: every row but the start screens and the signed-in area load on demand, and nothing else', () => {
    const loaded = Object.keys(SCREEN_CODE);
    expect(loaded).toContain(SIGNED_IN_AREA_MODULE);
    for (const row of ROUTES as readonly RouteRow[]) {
      if (row.start) expect(loaded, row.name).not.toContain(row.module);
      else expect(loaded, row.name).toContain(row.module);
    }
    expect(loaded.filter((m) => m !== SIGNED_IN_AREA_MODULE && !isScreenModule(m))).toEqual([]);
  });
});
