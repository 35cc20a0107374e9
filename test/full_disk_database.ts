/** Test-only: an on-device database that can be made to run out of space. */
import { ZorvaniDatabase } from '../src/backend/embedded/database';

/** A database whose writes to the table `failing` fail as a full disk makes them fail, once `state.full` is set. */
export function fillableDatabase(name: string, failing: string): { db: ZorvaniDatabase; state: { full: boolean } } {
  const state = { full: false };
  const db = new ZorvaniDatabase(name);
  db.use({
    stack: 'dbcore',
    name: 'full-disk',
    create: (down) => ({
      ...down,
      table: (tableName) => {
        const table = down.table(tableName);
        return {
          ...table,
          mutate: (req) =>
            state.full && tableName === failing
              ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
              : table.mutate(req),
        };
      },
    }),
  });
  return { db, state };
}
