/** The shared check of the contract suites: an operation that must be refused. */
import { expect } from 'vitest';

/** Waits for `promise` to reject, checks the rejection is an `ErrorType` and hands it back; a success fails the test. */
export async function refusalOf<E>(promise: Promise<unknown>, ErrorType: abstract new (...args: never[]) => E): Promise<E> {
  const error = await promise.then(
    () => {
      throw new Error('expected a refusal');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ErrorType);
  return error as E;
}
