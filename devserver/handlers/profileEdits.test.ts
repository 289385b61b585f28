// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MasterRecord } from '../fixtures/MasterRecord';
import { myPageHooks } from '../testHooks/myPage';
import { handlerBackend } from '../testing';
import { coreOps } from './core';
import { myProfileOps } from './myProfile';
import { otherProfileReply, profileOps } from './profile';

/**
 * One backend serves the editing, core and profile operations, so a test can save through one and
 * read the effect through another on the same state.
 */
function setup(id = '1001') {
  const { state, call } = handlerBackend({ ...myProfileOps, ...coreOps, ...profileOps });
  const me = state.memberById(id)!;
  // Without a name this takes the first row of the list. A missing list or row gives the text
  // 'undefined', which then goes into the post as an id instead of stopping the test here.
  const idOf = (list: string, name?: string) =>
    String((name ? state.masterLists[list]?.find((r) => r.name === name) : state.masterLists[list]?.[0])?.id);
  const nameOf = (list: string, id: string) =>
    state.masterLists[list]?.find((r) => String(r.id) === id)?.name;
  return { state, me, key: state.login(me), call, idOf, nameOf };
}

/** The birth date, as the form sends it, of someone `years` old and `days` more (fewer when negative). */
function bornYearsAgo(years: number, days: number): string {
  // Takes off the years first, then the days: (18, 3) is someone who turned 18 three days ago,
  // (18, -3) someone who turns 18 in three days. UTC is used throughout, as the handler also takes
  // today's date in UTC. Day and month are not padded with zeros.
  const d = new Date();
  d.setUTCFullYear(d.getUTCFullYear() - years);
  d.setUTCDate(d.getUTCDate() - days);
  return `${d.getUTCDate()}-${d.getUTCMonth() + 1}-${d.getUTCFullYear()}`;
}

describe('saving own profile sections', () => {
  it('keeps each section by names in the one record her own and other members’ views read', async () => {
    const { state, me, key, call, idOf, nameOf } = setup();
    const india = idOf('country', 'India');
    // The place is found by going down from country to state to city, since a state that does not
    // belong to the posted country is refused. Ids are compared as strings because the form sends
    // strings.
    const region = state.masterLists.state!.find((r) => String(r.country_id) === india)!;
    const town = state.masterLists.city!.find((r) => String(r.state_id) === String(region.id))!;
    const posts: Record<string, string>[] = [
      {
        section: 'edit_basic_info',
        sect: idOf('sub_caste'),
        caste: idOf('caste', 'Other'),
        othercaste: 'Khan',
        mother_toungue: idOf('language'),
        height: idOf('height'),
        country: india,
        state: String(region.id),
        city: String(town.id),
        maslak: '',
        disability: 'No',
        disability_desc: '',
      },
      {
        section: 'edit_life_style',
        diet: idOf('diet'),
        smoke: '2',
        drink: '2',
        hobbies: `${idOf('hobbies')}`,
        music: '',
        cook: '',
        lang: idOf('languages'),
        exercise: '',
        sports: '',
      },
      {
        section: 'edit_religious',
        namaz: '2',
        quran: '1',
        roza: '1',
        zakat: '3',
        hajj: '2',
        hijab: idOf('hijab', 'Yes'),
      },
      { section: 'edit_intro', introduction: 'A new introduction of mine.' },
      {
        section: 'edit_education_and_career',
        education: idOf('education'),
        othereducation: '',
        institute: 'Anna University',
        occupation: idOf('employed'),
        occupation_in: idOf('occupation'),
        occupationdetail: '',
        income: idOf('income'),
      },
    ];
    // The sections are saved one after another without approval in between, so this also shows
    // that a later save keeps the answers of an earlier one that are still waiting.
    for (const post of posts)
      expect(await call('edit_my_profile_flutter', { key, ...post })).toEqual({ response: 'success' });
    const data = (await call('view_my_profile_new', { key })).data;
    // Her own view shows the answers at once, as names: namaz '2' reads 'Regularly'. The flags are
    // raised for the reviewed sections that changed, while change_family stays 'no' because no
    // family section was posted.
    expect(data).toMatchObject({
      caste: 'Other',
      othercaste: 'Khan',
      present_state: region.name,
      present_city: town.name,
      namaz: 'Regularly',
      hijab: 'Yes',
      lang: nameOf('languages', idOf('languages')),
      introduction: 'A new introduction of mine.',
      institute_name: 'Anna University',
      change_caste: 'yes',
      change_intro: 'yes',
      change_education: 'yes',
      change_family: 'no',
    });
    // Lifestyle and religion are not reviewed; the rest waits for the service's approval.
    const seen = () => JSON.stringify(otherProfileReply(state, state.memberById('1002')!, me).data);
    // `seen` builds the other member's view anew on each call, so the same checks can be made
    // before and after the approval. 'Regularly' is the religious answer, which passes straight
    // through.
    expect(seen()).toContain('Regularly');
    expect(seen()).not.toContain('Anna University');
    expect(seen()).not.toContain('A new introduction of mine.');
    myPageHooks.moderate!({ email: me.email, profile: 'approved' }, state);
    expect(seen()).toContain('Anna University');
    expect(seen()).toContain('A new introduction of mine.');
    // The key is matched together with its value, because the bare word 'Other' could come from
    // another answer.
    expect(seen()).toContain('"caste":"Other"');
  });

  // The language case fills in smoke and drink and mixes a small id with an unknown one, so that
  // the list itself causes the refusal: one unknown id rejects the whole list. 'too short' has
  // nine characters, against a minimum of fifteen.
  it.each([
    ['an unknown section', { section: 'edit_everything' }],
    ['an unknown caste id', { section: 'edit_basic_info', caste: '99999' }],
    ['a state of another country', { section: 'edit_basic_info', country: '101', state: '999999' }],
    ['a short introduction', { section: 'edit_intro', introduction: 'too short' }],
    [
      'an unknown language',
      { section: 'edit_life_style', diet: '1', smoke: '1', drink: '1', lang: '1,99999' },
    ],
  ])('refuses %s and changes nothing', async (_case, post) => {
    const { key, call } = setup();
    // The whole record is kept for comparison, so a section that wrote some answers before it was
    // refused would show up as a difference.
    const before = (await call('view_my_profile_new', { key })).data;
    expect(await call('edit_my_profile_flutter', { key, ...post })).toEqual({ response: 'error' });
    expect((await call('view_my_profile_new', { key })).data).toEqual(before);
  });

  it('saves the identity details with the name and e-mail trimmed and the children only when asked', async () => {
    const { key, call, idOf } = setup();
    // A valid post that the cases below vary by one or two answers, so each refusal can be put
    // down to the answer that was changed. The spaces around the name and the e-mail are there to
    // be trimmed.
    const fields = {
      key,
      marital_status: idOf('marital_status', 'Never Married'),
      child_lives_with: '',
      on_behalf: '1',
      number_of_children: '',
      date_of_birth: '05-03-1996',
      email: ' ayesha.new@example.com ',
      gender: '2',
      first_name: ' Ayesha Begum ',
    };
    // Fifty characters lie exactly on the bound for a name; the same letter 51 times is among the
    // refused posts below.
    expect(await call('edit_non_edit_info', { ...fields, first_name: 'A'.repeat(50) })).toEqual({
      response: 'success',
    });
    // Just past the eighteenth birthday is accepted for a woman; the refused posts below hold the
    // date just before it.
    expect(await call('edit_non_edit_info', { ...fields, date_of_birth: bornYearsAgo(18, 3) })).toEqual({
      response: 'success',
    });
    // Saved last, so the record read next holds these values and not those of the two boundary
    // posts.
    expect(await call('edit_non_edit_info', fields)).toEqual({ response: 'success' });
    const data = (await call('view_my_profile_new', { key })).data;
    // The date goes in as day-month-year with hyphens and comes back in the same order with
    // slashes.
    expect(data).toMatchObject({
      name: 'Ayesha Begum',
      email: 'ayesha.new@example.com',
      date_of_birth: '05/03/1996',
      change_basic: 'yes',
    });
    // The first e-mail is well formed but belongs to another member, and the second has no dot in
    // its domain. The name of two spaces is empty once trimmed, and the date has its year first.
    // The last case posts gender '1', so the limit of 21 applies although the saved record is a
    // woman's.
    for (const bad of [
      { email: 'imran@example.com' },
      { email: 'a@b' },
      { first_name: '  ' },
      { first_name: 'A'.repeat(51) },
      { date_of_birth: '1996-03-05' },
      // Younger than the registration allows: a woman under 18, a man under 21.
      { date_of_birth: bornYearsAgo(18, -3) },
      { gender: '1', date_of_birth: bornYearsAgo(21, -3) },
    ])
      expect(await call('edit_non_edit_info', { ...fields, ...bad })).toEqual({ response: 'error' });
  });

  it('changes only the identity answers, however often they are saved', async () => {
    // Salman: a seeded member, never married, whose other answers must stay as they are.
    const { key, call, idOf } = setup('1111');
    // Taken once, before the loop, so both rounds are measured against the untouched record and
    // the second cannot hide a change made by the first.
    const before = (await call('view_my_profile_new', { key })).data as Record<string, string>;
    // The birth date, e-mail and gender repeat what his record already holds, which is why they
    // are missing from the list of expected changes. A status other than 'Never Married' makes the
    // number of children a required answer.
    const identity = {
      key,
      marital_status: idOf('marital_status', 'Divorced'),
      child_lives_with: 'yes',
      on_behalf: '1',
      number_of_children: '1',
      date_of_birth: '04-04-1991',
      email: 'salman@example.com',
      gender: '1',
    };
    // The second name has three words, and the second round saves the same divorce and child
    // again, which must not disturb anything further.
    for (const name of ['Salman Qureshi', 'Salman Ali Patel']) {
      expect(await call('edit_non_edit_info', { ...identity, first_name: name })).toEqual({
        response: 'success',
      });
      const after = (await call('view_my_profile_new', { key })).data as Record<string, string>;
      expect(after).toMatchObject({
        name,
        marital_status: 'Divorced',
        no_of_child: '1',
        child_lives_with: 'yes',
      });
      // Keys of both records are joined, so a field that appears or disappears counts as changed
      // as well as one with a new value.
      const changed = Object.keys({ ...before, ...after }).filter((k) => before[k] !== after[k]);
      expect(changed.sort()).toEqual(
        ['name', 'marital_status', 'no_of_child', 'child_lives_with', 'change_basic'].sort(),
      );
    }
  });

  it('a saved family section counts as the family step done for start-up and sign-in alike', async () => {
    // Rukhsar never gave her family details.
    const { state, key, call, idOf } = setup('1110');
    // The status arrives as JSON text inside the reply: a list whose first entry holds the flag of
    // each step. It is asked for anew each time.
    const familyFlag = async () =>
      (JSON.parse((await call('complete_profile_status', { key })).status) as { family: string }[])[0]!
        .family;
    expect(await familyFlag()).toBe('no');
    const india = idOf('country', 'India');
    const region = state.masterLists.state!.find((r) => String(r.country_id) === india)!;
    const town = state.masterLists.city!.find((r) => String(r.state_id) === String(region.id))!;
    // With brono '0' there are no brothers, so the empty married_brother is accepted. With sisno
    // '1' the count of married sisters must be given, here '0' for none. The text about the family
    // may stay empty.
    const family = {
      key,
      permanent_country: india,
      permanent_state: String(region.id),
      permanent_city: String(town.id),
      familytype: idOf('family_type'),
      familystatus: idOf('family_status'),
      nativestate: String(region.id),
      nativecity: String(town.id),
      fatheroccupation: idOf('parents_occupation'),
      motheroccupation: idOf('parents_occupation'),
      fathername: 'Abdul Begum',
      brono: '0',
      sisno: '1',
      married_brother: '',
      married_sister: '0',
      aboutfamily: '',
      section: 'edit_family_information',
    };
    // A refused save leaves the step to do.
    expect(await call('edit_my_profile_flutter', { ...family, familytype: '' })).toEqual({
      response: 'error',
    });
    // The flag is set on the section's last step and on a copy, so the refusal over the empty
    // family type cannot leave it behind.
    expect(await familyFlag()).toBe('no');
    expect(await call('edit_my_profile_flutter', family)).toEqual({ response: 'success' });
    expect(await familyFlag()).toBe('yes');
  });

  it('others see a saved native place and introduction once approved; she sees them and the notices at once', async () => {
    const { state, me, key, call, idOf } = setup();
    const imran = state.memberById('1002')!;
    imran.family = 'yes';
    const imranKey = state.login(imran);
    // Reads her profile through the operation and with Imran's own key, so the check covers the
    // whole reply, including its location part, and not just the function that builds it.
    const other = async () =>
      (await call('other_member_profile_flutter', {
        key: imranKey,
        member_profile_id: me.member_profile_id,
      })) as {
        data: Record<string, unknown>;
        location: Record<string, unknown>;
      };
    const own = async () => (await call('view_my_profile_new', { key })).data as Record<string, string>;
    const before = await other();
    const home = await own();
    const india = idOf('country', 'India');
    // A state other than her present native one is needed: an answer equal to the approved one
    // would raise no flag and the test would prove nothing.
    const region = state.masterLists.state!.find(
      (r) => String(r.country_id) === india && r.name !== home.native_state,
    )!;
    const town = state.masterLists.city!.find((r) => String(r.state_id) === String(region.id))!;
    const intro = 'Assalamu alaikum, a teacher from Pune who loves books.';
    expect(
      await call('edit_my_profile_flutter', { key, section: 'edit_intro', introduction: intro }),
    ).toEqual({
      response: 'success',
    });
    // The two native fields come after the spread and so replace the values from her record. The
    // rest of the section is posted as it stands, which leaves the native place as the only
    // change.
    expect(
      await call('edit_my_profile_flutter', {
        key,
        ...familyPost(state, home),
        nativestate: String(region.id),
        nativecity: String(town.id),
      }),
    ).toEqual({ response: 'success' });

    expect(await own()).toMatchObject({
      introduction: intro,
      native_state: region.name,
      native_city: town.name,
      change_intro: 'yes',
      change_family: 'yes',
    });
    const pending = await other();
    // Others still get the approved answers, compared with the view taken before either save.
    expect(pending.data.introduction).toBe(before.data.introduction);
    expect(pending.location).toEqual(before.location);

    expect(myPageHooks.moderate!({ email: me.email, profile: 'approved' }, state)).toEqual({
      response: 'success',
    });
    const approved = await other();
    expect(approved.data.introduction).toBe(intro);
    expect(approved.location).toMatchObject({ native_state: region.name, native_city: town.name });
    // Approval lowers the flags and keeps her own view as it was, since the waiting answers have
    // become the approved ones.
    expect(await own()).toMatchObject({ change_intro: 'no', change_family: 'no', introduction: intro });
  });

  it('a section saved as it stands raises no change flag and holds nothing back', async () => {
    const { state, key, call, idOf } = setup();
    // The posts are built from this very record, by turning the names she sees back into ids, so
    // each save repeats an answer already given.
    const record = (await call('view_my_profile_new', { key })).data as Record<string, string>;
    const posts: Record<string, string>[] = [
      { section: 'edit_intro', introduction: record.introduction! },
      familyPost(state, record),
      {
        section: 'edit_education_and_career',
        education: idOf('education', record.highest_education),
        othereducation: record.other_education ?? '',
        institute: record.institute_name!,
        occupation: idOf('employed', record.occupation),
        occupation_in: idOf('occupation', record.occupation_in),
        occupationdetail: record.occupation_detail!,
        income: idOf('income', record.annual_income),
      },
    ];
    for (const post of posts)
      expect(await call('edit_my_profile_flutter', { key, ...post })).toEqual({ response: 'success' });
    const after = (await call('view_my_profile_new', { key })).data as Record<string, string>;
    // Comparing the whole record covers the change flags too: one raised without a change would
    // differ here.
    expect(after).toEqual(record);
  });
});

/** The family section as her record holds it, by ids. */
function familyPost(state: ReturnType<typeof setup>['state'], record: Record<string, string>) {
  // `extra` narrows the match where a name alone may not be enough, such as a state that must lie
  // in a given country. A name not in the list gives '', the form's value for no answer.
  const id = (list: string, name: string | undefined, extra: (r: MasterRecord) => boolean = () => true) =>
    String(state.masterLists[list]?.find((r) => r.name === name && extra(r))?.id ?? '');
  const country = id('country', record.permanent_country);
  // The state needs the country's id and the city below needs the state's, so the lookups have to
  // run in this order.
  const region = id('state', record.permanent_state, (r) => String(r.country_id) === country);
  // The form has no field for a native country, so the native state is looked up under India, as
  // the editor does.
  const india = id('country', 'India');
  const native = id('state', record.native_state, (r) => String(r.country_id) === india);
  // Reverses the editor's table of sibling counts: 'None' becomes '0' and '4+' becomes '5', while
  // '1' to '4' stay as they are and a missing count becomes ''.
  const siblings = (count: string | undefined) =>
    count === 'None' ? '0' : count === '4+' ? '5' : (count ?? '');
  return {
    section: 'edit_family_information',
    permanent_country: country,
    permanent_state: region,
    permanent_city: id('city', record.permanent_city, (r) => String(r.state_id) === region),
    familytype: id('family_type', record.family_type),
    familystatus: id('family_status', record.family_status),
    nativestate: native,
    nativecity: id('city', record.native_city, (r) => String(r.state_id) === native),
    fatheroccupation: id('parents_occupation', record.fathers_occupation),
    motheroccupation: id('parents_occupation', record.mothers_occupation),
    fathername: record.fathers_name ?? '',
    brono: siblings(record.no_bro),
    sisno: siblings(record.no_sister),
    married_brother: siblings(record.married_brother),
    married_sister: siblings(record.married_sister),
    aboutfamily: record.aboutfamily ?? '',
  };
}
