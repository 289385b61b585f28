// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { completeness } from '../../src/features/my-profile/profile/completeness';
import { UserProfileData } from '../../src/features/my-profile/profile/UserProfileData';
import { registrationExtra } from '../records/registrationExtra';
import { handlerBackend } from '../testing';
import { jpegOf } from '../testPictures';
import { myPageOps } from './myPage';
import { myProfileOps, myProfileState } from './myProfile';
import { otherProfileReply } from './profile';
import { registrationOps } from './registration';

const AYESHA = '1001';
const IMRAN = '1002';

/**
 * The three tables are spread into one, so a test can register, add a picture, edit and read back
 * on the same state. The id has to name a member the backend starts with, because the `!` hides an
 * unknown one from the type checker.
 */
function setup(id = AYESHA) {
  const { state, call } = handlerBackend({ ...myProfileOps, ...registrationOps, ...myPageOps });
  const me = state.memberById(id)!;
  return { state, me, key: state.login(me), call };
}

describe('own profile operations of the development backend', () => {
  // The names come from the table itself, so an operation added to `myProfileOps` gets this check
  // without a change here.
  it.each(Object.keys(myProfileOps))('%s answers "logout" to an unknown key', async (op) => {
    const { call } = setup();
    expect(await call(op, { key: 'nope' })).toEqual({ response: 'logout' });
  });

  it('sends the stored record by names, as text, the same values other members see of her', async () => {
    const { state, me, key, call } = setup();
    const reply = await call('view_my_profile_new', { key });
    expect(reply.response).toBe('success');
    const data = reply.data;
    // An undefined value would fail here as well, so unanswered keys have to be gone from the
    // reply, not just present without a value.
    for (const value of Object.values(data)) expect(typeof value).toBe('string');
    expect(data).toMatchObject({
      member_id: AYESHA,
      name: me.name,
      marital_status: me.marital_status,
      highest_education: me.education,
      caste: me.caste,
      mother_tongue: me.mother_tongue,
      present_city: me.city,
    });
    // Names, never the ids the record also keeps.
    expect(data.caste).not.toBe(me.caste_id);
    const seen = otherProfileReply(state, state.memberById(IMRAN)!, me).data;
    // The other member's view may hold null where her own record leaves the key out; `??
    // undefined` makes the two comparable.
    for (const key of ['introduction', 'occupation_detail', 'namaz', 'diet', 'gallery', 'height'] as const)
      expect(data[key]).toBe(seen[key] ?? undefined);
    expect(typeof reply.partner).toBe('object');
  });

  it('gives the short profile with the preferences she saved, by name', async () => {
    const { state, key, call } = setup();
    const lists = state.masterLists;
    // Preferences are stored as ids, comma-joined for the marital status and as two separate ends
    // for the age. The reply has to turn them into names, with ", " between the statuses and "to"
    // between the ages.
    registrationExtra(state, AYESHA).partner = {
      partner_marital_status: `${lists.marital_status![0]!.id},${lists.marital_status![1]!.id}`,
      partner_agefrom: lists.age![4]!.id,
      partner_ageto: lists.age![10]!.id,
      partner_lookingfor: 'Kind',
    };
    const reply = await call('view_my_profile_less', { key });
    expect(reply.response).toBe('success');
    expect(reply.partner).toMatchObject({
      marital_status: `${lists.marital_status![0]!.name}, ${lists.marital_status![1]!.name}`,
      age: `${lists.age![4]!.name} to ${lists.age![10]!.name}`,
      lookingfor: 'Kind',
    });
    expect(reply.data.percent).toBeGreaterThanOrEqual(0);
    expect(reply.data.percent).toBeLessThanOrEqual(10);
  });

  it('issues a fresh WhatsApp token per request and keeps the last', async () => {
    const { state, key, call } = setup();
    const first = await call('generate_whatsapp_token', { key });
    const second = await call('generate_whatsapp_token', { key });
    expect(second.token).not.toBe(first.token);
    // The map holds one token per member, so the second request has replaced the first token.
    expect(myProfileState(state).whatsappTokens.get(AYESHA)).toBe(second.token);
  });

  it('writes an introduction at sign-in for a member without one, until she has seen it', async () => {
    const { state, me, key, call } = setup();
    // `ai_intro` writes only when `about` is exactly the empty string, so the stored answer is
    // emptied first.
    me.about = '';
    expect(await call('ai_intro', { key })).toEqual({ response: 'success' });
    expect(myProfileState(state).aiIntros.get(AYESHA)).toContain(me.first_name);
    expect(await call('ai_intro_seen', { key })).toEqual({ response: 'success' });
    expect(myProfileState(state).aiIntroSeen.has(AYESHA)).toBe(true);
  });

  it.each([
    ['every answer and a badge', '1101'],
    ['no photos, religion, lifestyle or introduction', '1103'],
    ['one photo, family details not given', '1110'],
    ['no photos', '1112'],
  ])('the short profile tells the same completeness as the full record: %s', async (_case, id) => {
    const { key, call } = setup(id);
    const record = (await call('view_my_profile_new', { key })).data;
    // The gallery travels as JSON text inside the record, while `completeness` takes the number of
    // photos as its own argument.
    const photos = (JSON.parse(record.gallery) as unknown[]).length;
    const { percent } = completeness(UserProfileData.fromJson(record), photos);
    // The short profile gives the figure out of 10. The weights are multiples of 5, so a tenth is
    // whole or a half and comes back exactly: 85 becomes 8.5 and then 85 again.
    expect((await call('view_my_profile_less', { key })).data.percent * 10).toBe(percent);
  });

  it('a new member: what she was never asked is left out, and both figures move together with her answers', async () => {
    const { call } = setup();
    const { key } = await call('registration_new', {
      email: 'newcomer@example.com',
      gender: '2',
      country_code: '91',
      mobile: '9123456781',
      password: 'secret12',
      on_behalf: '1',
    });
    // Reads both figures anew at each call, so the same steps can be compared before and after her
    // answers.
    const figures = async () => {
      const record = (await call('view_my_profile_new', { key })).data;
      const photos = (JSON.parse(record.gallery) as unknown[]).length;
      return {
        record,
        page: completeness(UserProfileData.fromJson(record), photos).percent,
        tab: (await call('view_my_profile_less', { key })).data.percent * 10,
      };
    };
    const first = await figures();
    expect(first.record).not.toHaveProperty('any_disability');
    expect(first.tab).toBe(first.page);
    const jpeg = jpegOf(640, 640).toString('base64');
    expect((await call('add_image', { key, image: jpeg })).response).toBe('success');
    expect(
      (
        await call('edit_my_profile_flutter', {
          key,
          section: 'edit_intro',
          introduction: 'A few words about me.',
        })
      ).response,
    ).toBe('success');
    const later = await figures();
    // The first photo is worth 5 and the introduction 10. The photo cost falls from 20 to 15 and
    // the introduction cost from 10 to 0, which makes 15 together. Both have to count at once,
    // even if they still wait for approval.
    expect(later.page).toBe(first.page + 15);
    expect(later.tab).toBe(later.page);
  });
});
