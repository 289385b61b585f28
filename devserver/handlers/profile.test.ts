// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { photoGrants } from '../records/photoAccess';
import { profileState } from '../records/profileState';
import { createBackend } from '../server';
import { profileOps } from './profile';

/**
 * The three viewers cover the access levels. Ayesha is a free member, Imran is Premium with family
 * details open, and Rukhsar is Premium but her own family setting keeps those details closed.
 */
const viewers = { ayesha: '1001', imran: '1002', rukhsar: '1110' };

function setup(viewer: keyof typeof viewers = 'imran') {
  const backend = createBackend({ ops: profileOps });
  const { state } = backend;
  const key = state.login(state.memberById(viewers[viewer])!);
  // Fields are sent form-encoded to the app's route, so the tests cover request parsing and the
  // key check as well as the handler. The return type is only a cast, and nothing checks the shape
  // at run time.
  const call = async (op: string, fields: Record<string, string>) => {
    const response = await backend.app.request(`/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as Record<string, Record<string, unknown>>;
  };
  const profile = (id: string) => call('other_member_profile_flutter', { key, member_profile_id: id });
  return { state, key, call, profile };
}

describe('profile operations of the development backend', () => {
  it.each(Object.keys(profileOps))('%s answers "logout" to an unknown key', async (op) => {
    const { call } = setup();
    expect(await call(op, { key: 'nope', member_profile_id: 'VL1101' })).toEqual({ response: 'logout' });
  });

  it('answers "failed" for a member that is not there, closed or blocked', async () => {
    const { profile } = setup();
    // Each id gets exactly the same reply, so the viewer cannot tell a closed or blocking member
    // from one that does not exist.
    for (const id of ['VL9999', 'VL1004', 'VL1005', ''])
      expect(await profile(id)).toEqual({ response: 'failed' });
  });

  it('sends a whole profile in the shape the app reads, galleries as JSON text', async () => {
    const { profile } = setup();
    const reply = await profile('VL1101');
    expect(reply.response).toBe('success');
    // The gallery is a JSON string inside the JSON reply, so it needs a second parse before its
    // photos can be counted.
    expect(JSON.parse(String(reply.data!.gallery))).toHaveLength(3);
    expect(JSON.parse(String(reply.my_data!.gallery))).toHaveLength(3);
    expect(reply.data).toMatchObject({
      member_profile_id: 'VL1101',
      name: 'Mariam Farooqui',
      gallery_display: 'yes',
    });
    expect(reply.my_data).toMatchObject({ membership: 'Premium', whatsapp: '9876543211' });
    // Searching the serialised reply catches a password field at any depth, including one brought
    // in by a spread.
    expect(JSON.stringify(reply)).not.toMatch(/password/);
  });

  it('withholds the college, the family details and the contacts from a viewer without access', async () => {
    const free = await setup('ayesha').profile('VL1105');
    expect(free.data).toMatchObject({
      institute_name: '',
      fathers_name: null,
      no_bro: null,
      aboutfamily: null,
      mobile: 'xxxxxxxxxx',
      email: 'xxxxxxxxxx',
      is_contacted: 'no',
    });
    expect(free.location!.permanent_country).toBeNull();
    expect(free.my_data!.membership).toBe('Free Member');

    // Rukhsar gets the college, which needs only Premium, but not the father's name, which also
    // needs her family setting to be 'yes'.
    const noFamily = await setup('rukhsar').profile('VL1105');
    expect(noFamily.data!.institute_name).not.toBe('');
    expect(noFamily.data!.fathers_name).toBeNull();

    // Premium opens the family details but not the contacts. The mobile stays masked until there
    // is a contact view for this pair.
    const premium = await setup('imran').profile('VL1101');
    expect(premium.data!.fathers_name).toEqual(expect.any(String));
    expect(premium.data!.mobile).toBe('xxxxxxxxxx');
  });

  it('sends the contacts and dial code once the viewer has opened them', async () => {
    // No step here opens the contacts, so the test relies on a contact view between 1002 and 1102
    // being present in the initial state.
    const hina = (await setup('imran').profile('VL1102')).data!;
    expect(hina).toMatchObject({
      is_contacted: 'yes',
      mobile: expect.stringMatching(/^\d{10}$/),
      country_code: '+971',
    });
  });

  it('keeps a private gallery closed until the member opens it to the viewer', async () => {
    const { state, profile } = setup('ayesha');
    expect((await profile('VL1106')).data).toMatchObject({ gallery_display: 'no', gallery_text: 'yes' });
    // The grant reads owner first, then viewer: 1106 opens her gallery to 1001. Reversed, it would
    // leave the gallery closed.
    photoGrants(state).add('1106>1001');
    expect((await profile('VL1106')).data).toMatchObject({ gallery_display: 'yes', gallery_text: 'no' });
  });

  it('records each seen mark for its viewer', async () => {
    const { state, key, call } = setup();
    await call('other_member_profile_flutter_seen', { key, member_profile_id: 'VL1103' });
    // The list is stored under the viewer's internal id but holds public profile ids. The exact
    // match also requires that it started empty.
    expect(profileState(state).seen.get('1002')).toEqual(['VL1103']);
  });
});
