// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBackend } from '../server';
import { settingsState } from './settings';
import { DEFAULT_TEXT_BOUND, overlongField, TEXT_BOUNDS, TOO_LONG_MESSAGE } from './textBounds';

function setup() {
  const backend = createBackend();
  const { state } = backend;
  const key = state.login(state.memberByEmail('imran@example.com')!);
  // Adds the signed-in member's key to every request, so the tests pass only the fields they are
  // about.
  const call = async (op: string, fields: Record<string, string>) => {
    const response = await backend.app.request(`/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams({ key, ...fields }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as Record<string, unknown>;
  };
  return { state, key, call };
}

describe('bounds of the texts the backend keeps', () => {
  // The last row names an operation absent from the table, which makes it fall back to the default
  // bound.
  it.each([
    ['help_msg', 'message', 5000],
    ['delete_account', 'message', 2000],
    ['fake_chat', 'message', 5000],
    ['save_search', 'save_search', 8000],
    ['any_operation', 'any_field', DEFAULT_TEXT_BOUND],
  ])('%s takes %s up to its bound of %i characters', (op, name, bound) => {
    expect(overlongField(op, { [name]: 'x'.repeat(bound) })).toBeUndefined();
    expect(overlongField(op, { [name]: 'x'.repeat(bound + 1) })).toBe(name);
    // A repeated field is bounded in each of its values.
    expect(overlongField(op, { [name]: ['x', 'x'.repeat(bound + 1)] })).toBe(name);
  });

  // Walks the table itself, so a file field added later is covered too. The 100,000 characters
  // exceed its largest numeric bound, 65,536, so a file field given any of those bounds would fail
  // here.
  it('leaves files to their own checks', () => {
    for (const [op, fields] of Object.entries(TEXT_BOUNDS))
      for (const [name, bound] of Object.entries(fields))
        if (bound === null) expect(overlongField(op, { [name]: 'A'.repeat(100_000) })).toBeUndefined();
  });

  // The saved search is bounded as sent: its 8000-character title grows to 8012 with the JSON
  // around it.
  it.each([
    ['a query', 'help_msg', { type: 'Other', message: 'q'.repeat(5001), version: '2.1.0' }],
    ['a deletion reason', 'delete_account', { message: 'r'.repeat(2001) }],
    ['a saved search', 'save_search', { save_search: JSON.stringify({ title: 't'.repeat(8000) }) }],
    ['a report', 'add_report', { member_id: '1001', type: 'Fake profile', description: 'd'.repeat(2001) }],
  ])('refuses %s past its bound and keeps nothing of it', async (_label, op, fields) => {
    const { state, call } = setup();
    expect(await call(op, fields)).toEqual({ response: 'error', message: TOO_LONG_MESSAGE });
    // The refusal must come before the operation stores anything, so the lists are read back after
    // it.
    expect((await call('view_save_search', {})).data).toEqual([]);
    expect(settingsState(state)).toMatchObject({ helpMessages: [], deletions: new Map() });
  });

  it('takes a long query within its bound', async () => {
    const { state, call } = setup();
    // 5000 characters is over the default of 4000, so success shows that the field's own bound is
    // the one applied.
    expect(await call('help_msg', { type: 'Other', message: 'q'.repeat(5000), version: '2.1.0' })).toEqual({
      response: 'success',
    });
    expect(settingsState(state).helpMessages).toHaveLength(1);
  });
});
