/** The records of one live-list answer; a failure fails the test with the store's error. */
import { isQueryFailure, type QueryResult } from '../src/backend/backend';

export function listOf<T>(result: QueryResult<T>): T[] {
  if (isQueryFailure(result)) throw result.error;
  return result;
}
