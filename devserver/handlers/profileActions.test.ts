// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { profileState } from '../records/profileState';
import { blocks, contactViews, pair, photoRequests } from '../records/relations';
import { handlerBackend } from '../testing';
import { otherProfileReply, profileOps } from './profile';
import { CONTACT_VIEWS, profileActionOps } from './profileActions';

const AYESHA = '1001'; // Free
const IMRAN = '1002'; // Premium

/**
 * Signs the viewer in and binds the session key into `call`, so each test passes only the
 * operation's own fields. The other member is picked by condition: opposite gender, an id above
 * 1100 and at least one photo, which also keeps the two fixed ids above out of the choice.
 */
function setup(viewer = IMRAN) {
  const backend = handlerBackend<Record<string, unknown>>({ ...profileOps, ...profileActionOps });
  const { state } = backend;
  const me = state.memberById(viewer)!;
  const key = state.login(me);
  const call = (op: string, fields: Record<string, string>) => backend.call(op, { key, ...fields });
  const other = state.members.find(
    (m) => m.id !== me.id && m.gender !== me.gender && Number(m.id) > 1100 && m.photos.length > 0,
  )!;
  return { state, me, other, call };
}

describe('profile actions of the development backend', () => {
  it('a contact view spends one view, then the profile carries the real contacts', async () => {
    const { state, me, other, call } = setup();
    // The masked number is the starting point that makes the real one below a proof that the view
    // was spent.
    expect(otherProfileReply(state, me, other).data.mobile).toBe('xxxxxxxxxx');
    expect(await call('view_contact', { other_member_id: other.id })).toEqual({
      response: 'success',
      error: '',
    });
    const reply = otherProfileReply(state, me, other);
    expect(reply.data).toMatchObject({ is_contacted: 'yes', mobile: other.mobile, email: other.email });
    // No allowance is stored before the first view, so the count starts from CONTACT_VIEWS: 25 - 1
    // = 24, sent as a string.
    expect(reply.my_data.rem_contact).toBe(String(CONTACT_VIEWS - 1));
    // Opening the same member again spends nothing.
    await call('view_contact', { other_member_id: other.id });
    expect(profileState(state).remainingContacts.get(me.id)).toBe(CONTACT_VIEWS - 1);
  });

  it.each([
    ['a free viewer', AYESHA, 5, 'failed'],
    ['a premium viewer with no views left', IMRAN, 0, 'success'],
  ])('%s gets no contacts', async (_case, viewer, left, response) => {
    const { state, me, other, call } = setup(viewer);
    // Five views for the free member show that membership alone brings the refusal; zero for the
    // Premium one reaches the later check, which answers success with an error text.
    profileState(state).remainingContacts.set(me.id, left);
    const reply = await call('view_contact', { other_member_id: other.id });
    expect(reply.response).toBe(response);
    expect(reply.error).not.toBe('');
    expect(contactViews(state).has(pair(me.id, other.id))).toBe(false);
    expect(otherProfileReply(state, me, other).data.mobile).toBe('xxxxxxxxxx');
  });

  it('a report needs a listed reason and more than ten characters, and marks the profile', async () => {
    const { state, me, other, call } = setup();
    const report = (type: string, description: string) =>
      call('add_report', { member_id: other.id, type, description });
    // Ten characters are still too few, as the handler refuses a length of 10 or less; 'two
    // words!!' below has eleven.
    expect((await report('Asking for money', '1234567890')).response).toBe('failed');
    expect((await report('Something else', 'long enough text')).response).toBe('failed');
    expect(otherProfileReply(state, me, other).data.reported).toBe('no');
    expect((await report('Already Engaged/Married', 'two words!!')).response).toBe('success');
    expect(otherProfileReply(state, me, other).data.reported).toBe('yes');
  });

  it('a photo request is recorded once and shows as "Requested"', async () => {
    const { state, me, other, call } = setup();
    // Privacy has to be on, since a request is refused when the viewer already sees the photos
    // clearly.
    other.photo_privacy = 'yes';
    expect(await call('add_pic_request', { member_id: other.id })).toEqual({ response: 'success' });
    expect(await call('add_pic_request', { member_id: other.id })).toEqual({ response: 'success' });
    expect(photoRequests(state).get(pair(me.id, other.id))?.status).toBe('pending');
    expect(otherProfileReply(state, me, other).data.gallery_text).toBe('Requested');
  });

  it('refuses a photo request to a member blocked either way', async () => {
    const { state, me, other, call } = setup();
    other.photo_privacy = 'yes';
    // The block runs from the other member to the viewer, the reverse of the request's own
    // direction.
    blocks(state).set(pair(other.id, me.id), 1);
    expect(await call('add_pic_request', { member_id: other.id })).toEqual({ response: 'failed' });
  });
});
