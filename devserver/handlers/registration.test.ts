// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords';
import { createBackend } from '../server';
import { jpegOf, pngOf } from '../testPictures';
import { coreOps } from './core';
import { myPageOps } from './myPage';
import { myProfileOps } from './myProfile';
import { profileOps } from './profile';
import { GALLERY_SIZE, MAX_PHOTO_BYTES, registrationOps } from './registration';

/**
 * The table-driven tests below register the same address once per case, which works only because
 * each case calls this and gets a backend of its own.
 */
function setup() {
  // registrationOps has no add_image, picture_privacy or complete_profile_status, so the other
  // groups are merged in to let a test register, upload and read profiles through one backend.
  const backend = createBackend({
    ops: { ...coreOps, ...registrationOps, ...myPageOps, ...myProfileOps, ...profileOps },
  });
  // Posts the fields as a URL-encoded form, so the handlers receive text, and hands back the JSON
  // body without looking at the HTTP status; a refusal is seen in the body's response.
  const request = async (op: string, fields: Record<string, string>) => {
    const response = await backend.app.request(`http://127.0.0.1:9999/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as Record<string, unknown>;
  };
  // Only the address varies. Two members registered this way in one backend would share a mobile
  // number and the second would be refused, so a test needing another member posts its own number.
  const register = (email: string) =>
    request('registration_new', {
      email,
      gender: '2',
      country_code: '91',
      mobile: '9123456780',
      password: 'secret12',
      on_behalf: '1',
    });
  // The status field is itself JSON text inside the JSON reply, so it is parsed a second time; the
  // flags are the first element of the array it holds.
  const status = async (key: string) =>
    JSON.parse(String((await request('complete_profile_status', { key })).status))[0];
  return { backend, request, register, status };
}

const JPEG = jpegOf(640, 640);
const PNG = pngOf(640, 640);

describe('registration operations of the development backend', () => {
  it('creates a member with a salted password hash; a taken e-mail, in any case, is refused', async () => {
    const { backend, register } = setup();
    const reply = await register('New.One@example.com');
    expect(reply).toMatchObject({ response: 'success', screen: '1' });
    // The address is stored with the capitals it was typed in, so finding it by the lower-case
    // form shows that the lookup ignores case.
    const member = backend.state.memberByEmail('new.one@example.com')!;
    expect(member.password).not.toContain('secret12');
    expect(await verifyPassword('secret12', member.password)).toBe(true);
    expect(await verifyPassword('other', member.password)).toBe(false);
    // The same mobile number is sent again too, but the address is checked first, which is why the
    // reply is "failure" and not "mobile_exists".
    expect(await register('new.one@EXAMPLE.com')).toEqual({ response: 'failure' });
    // Nobody registered this address in the test: a new backend already holds a member with it.
    expect(await register('ayesha@example.com')).toEqual({ response: 'failure' });
  });

  it('the profile status follows each step as it is saved', async () => {
    const { backend, request, register, status } = setup();
    const { key } = (await register('steps@example.com')) as { key: string };
    // A new member starts with basic set to "yes", before the basic step has been sent; the other
    // flags start at "no".
    expect(await status(key)).toMatchObject({ basic: 'yes', education_career: 'no', family: 'no' });
    const lists = backend.state.masterLists;
    // The state is looked up by country so that it belongs to country 1, which the form names as
    // present_country; a mismatched pair would be refused.
    const state = lists.state!.find((row) => row.country_id === '1')!;
    const basic = await request('basic_details_flutter', {
      key,
      name: 'Zara Ali',
      date_of_birth: '5-3-1998',
      height: String(lists.height![5]!.id),
      present_country: '1',
      present_state: String(state.id),
      present_city: '',
      same_location: 'yes',
    });
    expect(basic).toEqual({ response: 'success' });
    // The form's date is day-month-year, so 5-3-1998 is stored as 1998-03-05, and "Zara Ali" is
    // split at the blank to give the first name.
    expect(backend.state.memberByEmail('steps@example.com')).toMatchObject({
      dob: '1998-03-05',
      first_name: 'Zara',
    });
    // No maslak is sent here, and the step still succeeds, because that is the one listed answer
    // the handler lets stay blank.
    const social = { key, mother_tongue: '1', marital_status: '1', sect: '1', caste: '1', education: '1' };
    expect(
      await request('social_details_flutter', {
        ...social,
        occupation_in: '1',
        occupation: '1',
        income: '3',
      }),
    ).toEqual({
      response: 'success',
    });
    expect(await status(key)).toMatchObject({ education_career: 'yes' });
    // The counts of married brothers and sisters are left out on purpose or by habit of the form;
    // absent ones are read as empty text and pass the length check.
    const family = {
      key,
      familytype: '1',
      fathername: 'Yusuf',
      fatheroccupation: '1',
      motheroccupation: '1',
      brono: '0',
      sisno: '0',
    };
    expect(await request('family_details_flutter', family)).toEqual({ response: 'success' });
    // Skipping counts as answering: the preferences flag becomes "yes" although no preference was
    // given.
    expect(await request('partner_preferences', { key, skip: 'yes' })).toEqual({ response: 'success' });
    expect(await status(key)).toMatchObject({ family: 'yes', preferences: 'yes' });
  });

  it("keeps the social step's children, other caste and education where the profile views read them", async () => {
    const { backend, request, register } = setup();
    const { key } = (await register('social@example.com')) as { key: string };
    const lists = backend.state.masterLists;
    // Finds ids by their label, so the test does not depend on numbering; a label missing from the
    // list throws here and fails the test.
    const idOf = (list: string, name: string) => String(lists[list]!.find((row) => row.name === name)!.id);
    // The blanks around the other caste must be gone when it is read back, and child_accept comes
    // back under the name no_of_child.
    const social = {
      key,
      mother_tongue: '1',
      marital_status: idOf('marital_status', 'Divorced'),
      sect: '1',
      caste: idOf('caste', 'Other'),
      othercaste: ' Kamboh ',
      child_accept: '2',
      child_lives_with: 'no',
      education: '1',
      occupation_in: '1',
      occupation: '1',
      income: '3',
      institute: 'City College',
    };
    expect(await request('social_details_flutter', social)).toEqual({ response: 'success' });
    const own = (await request('view_my_profile_new', { key })).data as Record<string, string>;
    expect(own).toMatchObject({
      marital_status: 'Divorced',
      no_of_child: '2',
      child_lives_with: 'no',
      caste: 'Other',
      othercaste: 'Kamboh',
      institute_name: 'City College',
    });
    // A second member, of the other gender and with another mobile number, is needed to read the
    // profile as somebody else sees it.
    const viewer = (await request('registration_new', {
      email: 'viewer@example.com',
      gender: '1',
      country_code: '91',
      mobile: '9123456781',
      password: 'secret12',
      on_behalf: '1',
    })) as { key: string };
    const me = backend.state.memberByEmail('social@example.com')!;
    const seen = await request('other_member_profile_flutter', {
      key: viewer.key,
      member_profile_id: me.member_profile_id,
    });
    // Searching the serialised reply finds the pair at whatever depth the profile view nests it.
    expect(JSON.stringify(seen)).toContain('"no_of_child":"2"');
    // The rest of the form was accepted a moment ago, so the number of children alone causes this
    // refusal.
    expect(await request('social_details_flutter', { ...social, child_accept: '9' })).toEqual({
      response: 'error',
    });
  });

  // Each case spoils one field of a form that is otherwise accepted. The country case, for
  // instance, sends country 2 with a state of country 1, and the long name comes to 65 characters.
  it.each([
    ['a state of another country', { present_country: '2' }],
    ['a date that does not exist', { date_of_birth: '31-2-1998' }],
    ['an unknown height', { height: '9999' }],
    ['a name with markup', { name: 'Zara <img src=x onerror=alert(1)>' }],
    ['a name longer than the field takes', { name: `Zara ${'a'.repeat(60)}` }],
  ])('basic details with %s are refused and nothing is stored', async (_label, change) => {
    const { backend, request, register } = setup();
    const { key } = (await register('bad@example.com')) as { key: string };
    const state = backend.state.masterLists.state!.find((row) => row.country_id === '1')!;
    const reply = await request('basic_details_flutter', {
      key,
      name: 'Zara',
      date_of_birth: '5-3-1998',
      height: String(backend.state.masterLists.height![5]!.id),
      present_country: '1',
      present_state: String(state.id),
      same_location: 'yes',
      ...change,
    });
    expect(reply).toEqual({ response: 'error' });
    // Both fields still hold the empty text a new member starts with, so a refused step has not
    // written its name or date.
    expect(backend.state.memberByEmail('bad@example.com')).toMatchObject({ dob: '', name: '' });
  });

  // The GIF is valid base64 and fails on its first bytes, while the oversized case begins as a
  // real JPEG, so only its length can refuse it.
  it.each([
    ['a JPEG', JPEG.toString('base64'), 'success'],
    ['a PNG', PNG.toString('base64'), 'success'],
    ['a GIF', Buffer.from('GIF89a....').toString('base64'), 'error'],
    ['text that is no base64', '%%%', 'error'],
    [
      'a photo above the size bound',
      Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)]).toString('base64'),
      'error',
    ],
  ])('add_image with %s', async (_label, image, response) => {
    const { backend, request, register } = setup();
    const { key } = (await register('photo@example.com')) as { key: string };
    expect(await request('add_image', { key, image })).toMatchObject({ response });
    const member = backend.state.memberByEmail('photo@example.com')!;
    expect(member.photos.length).toBe(response === 'success' ? 1 : 0);
    if (response === 'success') {
      // A new photo waits for approval: only its owner's login sees it.
      const owner = { headers: { 'x-velorin-key': key } };
      // The first four bytes are enough to tell the uploaded picture from the SVG placeholder.
      const clear = await backend.app.request(`/uploads/gallery_image/${member.photos[0]}`, owner);
      expect(Buffer.from(await clear.arrayBuffer()).subarray(0, 4)).toEqual(
        Buffer.from(image, 'base64').subarray(0, 4),
      );
      const blurred = await backend.app.request(`/uploads/gallery_images/${member.photos[0]}`, owner);
      expect(await blurred.text()).toContain('<svg');
    }
  });

  it('a member keeps at most the four photos the gallery shows', async () => {
    const { backend, request, register } = setup();
    const { key } = (await register('photos@example.com')) as { key: string };
    const image = JPEG.toString('base64');
    for (let i = 0; i < GALLERY_SIZE; i++)
      expect(await request('add_image', { key, image })).toMatchObject({ response: 'success' });
    expect((await request('add_image', { key, image })).response).not.toBe('success');
    const member = backend.state.memberByEmail('photos@example.com')!;
    expect(member.photos).toHaveLength(GALLERY_SIZE);
    // Counts the stored pictures as well as the member's list, so a refused fifth upload may not
    // leave its bytes behind.
    expect([...backend.state.photos.values()].filter((p) => p.owner === member.id)).toHaveLength(
      GALLERY_SIZE,
    );
  });

  it('steps without a valid key are answered "logout"', async () => {
    const { request } = setup();
    // No other field is sent, so "logout" instead of "error" shows that the key is checked before
    // the answers.
    for (const op of [
      'basic_details_flutter',
      'add_image',
      'picture_privacy',
      'family_details_flutter',
      'partner_preferences',
      'true_caller',
    ])
      expect(await request(op, { key: 'nope' })).toEqual({ response: 'logout' });
  });
});
