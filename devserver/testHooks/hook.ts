import type { State } from '../state';

/** A test endpoint: takes the JSON body, answers JSON. Served as POST /__test/<name> with DEV_TEST_HOOKS=1. */
export type TestHook = (
  body: Record<string, unknown>,
  state: State,
) => Record<string, unknown> | Promise<Record<string, unknown>>;
