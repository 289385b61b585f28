/*
 * Checks the exact wording, icons and gating of the rows that buildSections makes from a parsed
 * profile. The sections helper overrides a few fields of a fixture reply and parses it with
 * OtherProfileModel, so a case names just the fields it changes and also passes through the
 * parser. Cases then pick a section and a row by index, which ties them to the order in which the
 * builders list their rows. siblingText and the two emptiness checks are called directly.
 */
import { describe, expect, it } from 'vitest';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { profileReply } from '../testing/profileReply';
import {
  buildSections,
  lifestyleIsEmpty,
  religionIsEmpty,
  siblingText,
  WHATSAPP_INVITE,
} from './buildSections';

type Over = Parameters<typeof profileReply>[0];

/**
 * The defaults stand for a free viewer on the single screen. The non-null assertions need a
 * fixture that parses into both data and location, while myData goes in as parsed because
 * buildSections accepts null there.
 */
function sections(over: Over = {}, premium = false, pager = false) {
  const model = OtherProfileModel.fromJson(profileReply(over));
  return buildSections(model.data!, model.location!, model.myData, { premium }, pager);
}

const basic = (over: Over, pager = false) => sections(over, false, pager)[0];

describe('Basic Details rows', () => {
  // The number in each case is the row's index within Basic Details. Empty and null are kept apart
  // on purpose: an empty birth date gives the mask and the info icon, a null one gives a null
  // value and no second icon.
  it.each<[string, Over, number, unknown]>([
    [
      'an empty birth date is masked',
      { data: { dob: '' } },
      0,
      { value: 'xx/xx/xxxx', icon2: 'assets/svg/info-circle.svg' },
    ],
    ['an absent birth date has no value', { data: { dob: null } }, 0, { value: null, icon2: null }],
    ['a birth date shows as it is', { data: { dob: '14-03-1998' } }, 0, { value: '14-03-1998', icon2: null }],
    ['created by', {}, 1, { value: 'Profile created by Self' }],
    ['never married hides the children', { data: { no_of_child: '2' } }, 2, { value: 'Never Married' }],
    [
      'no child count counts 0',
      { data: { marital_status: 'Divorced' } },
      2,
      { value: 'Divorced (0 Children)' },
    ],
    [
      'five children show as 4+',
      { data: { marital_status: 'Widowed', no_of_child: '5' } },
      2,
      { value: 'Widowed (4+ Children)' },
    ],
    ['community with maslak', {}, 4, { value: 'Sunni, Khan , Sunni Hanafi' }],
    ['community without maslak', { data: { maslak: null } }, 4, { value: 'Sunni, Khan ' }],
    ['the word "null" is no maslak', { data: { maslak: 'null' } }, 4, { value: 'Sunni, Khan ' }],
    ['mother tongue', {}, 5, { value: 'Mother tongue is Urdu' }],
    ['present home', {}, 6, { value: 'Hyderabad, Telangana, India' }],
    ['no present city', { location: { present_city: null } }, 6, { value: null }],
    [
      'disability yes shows the description',
      { data: { disability: 'Yes', disability_desc: 'Low vision' } },
      7,
      { value: 'Any Disability - Low vision' },
    ],
    ['disability no', {}, 7, { value: 'Any Disability - No' }],
    ['disability absent', { data: { disability: null } }, 7, { value: null }],
  ])('%s', (_name, over, row, expected) => {
    // toMatchObject compares just the keys a case lists, so the main icon of these rows is not
    // checked here.
    expect(basic(over)[row]).toMatchObject(expected as object);
  });

  it('the pager says "created for"', () => {
    expect(basic({}, true)[1]!.value).toBe('Profile created for Self');
  });
});

describe('membership gates', () => {
  it.each<[string, boolean, Over, unknown]>([
    [
      'free viewer sees the college masked',
      false,
      {},
      { value: 'xxxxxxxxxx', icon2: 'assets/svg/info-circle.svg' },
    ],
    ['premium viewer sees the college', true, {}, { value: 'Osmania University', icon2: null }],
    ['premium viewer, no college', true, { data: { institute_name: null } }, { value: '', icon2: null }],
  ])('%s', (_name, premium, over, expected) => {
    // The indexes reach section 2, its first group, then the second row in it. toEqual compares
    // the whole row, so an extra icon on the college row would fail the case.
    expect(sections(over, premium)[2][0]![1]).toEqual({ heading: 'College', ...(expected as object) });
  });

  // The columns after the name are the viewer's premium flag, the viewer's own number, the
  // member's number and the expected value. The last two cases differ just in '' against null for
  // the member, and that alone switches the result from an empty value to the invitation.
  it.each<[string, boolean, unknown, unknown, unknown]>([
    ['own number present: the member number', false, '98', '77', '77'],
    ['own number empty still counts as present', false, '', null, null],
    ['free viewer without own number: invitation', false, null, '', WHATSAPP_INVITE],
    ['premium without own number, member empty', true, null, '', ''],
    ['premium without own number, member absent', true, null, null, WHATSAPP_INVITE],
  ])('pager WhatsApp row: %s', (_name, premium, own, member, value) => {
    const rows = sections({ my_data: { whatsapp: own }, data: { whatsapp: member } }, premium, true)[1];
    // The WhatsApp row is pushed last and just for the pager, so index 2 exists only when the
    // third argument is true.
    expect(rows).toHaveLength(3);
    expect(rows[2]).toEqual({ value, icon: 'assets/svg/whatsapp.svg' });
  });

  it('the single screen has two contact rows', () => {
    expect(sections()[1].map((r) => r.icon)).toEqual([
      'assets/svg/phone_new.svg',
      'assets/svg/email_new.svg',
    ]);
  });
});

describe('education and family groups', () => {
  it('fills the placeholders of missing answers', () => {
    // Occupation is given as null because its row replaces only an absent answer, whereas
    // education and the father's fields are also treated as missing when empty. The null country
    // is enough for the "Family lives in" placeholder, whatever the city and state hold.
    const [, , edu, fam] = sections({
      data: { highest_education: '', occupation: null, fathers_occupation: '', fathers_name: '' },
      location: { permanent_country: null },
    });
    expect(edu[0]![0]).toMatchObject({ value: 'Incomplete', main: true, icon: 'assets/svg/edu.svg' });
    expect(edu[1]![0]).toMatchObject({ value: 'Incomplete', heading: 'Employed In' });
    expect(fam[0]![0]).toMatchObject({ heading: 'Family lives in', value: 'Incomplete' });
    // A missing father's occupation changes two things at once, the text and the icon, which
    // becomes an empty string.
    expect(fam[1]![0]).toEqual({ heading: "Father's occupation", value: 'Not Filled', main: true, icon: '' });
    // The father's name has no placeholder: an empty one becomes null.
    expect(fam[1]![1]!.value).toBeNull();
  });

  // Each text keeps the blank after the count, even with nothing behind it. A count of '0' drops
  // the married number, so '0' with '3' gives '0 '.
  it.each([
    ['2', '1', '2 (1 Married)'],
    ['2', 'None', '2 '],
    ['2', '', '2 '],
    ['2', null, '2 '],
    ['0', '3', '0 '],
    [null, '1', null],
  ])('siblings %s with %s married', (count, married, text) => {
    expect(siblingText(count, married)).toBe(text);
  });
});

describe('religion and lifestyle wording', () => {
  // Returns just the row texts in builder order, so index 0 is namaz and index 1 is Quran.
  const religion = (data: Record<string, unknown>) => sections({ data })[4].map((r) => r.value);
  const lifestyle = (data: Record<string, unknown>) => sections({ data })[5].map((r) => r.value);

  it('words each religion answer', () => {
    // 'Yes' is dropped after "Recites Quran", which leaves a trailing blank, but is kept after
    // "Gives Zakat".
    expect(
      religion({ namaz: 'Never', quran: 'Yes', roza: 'Sometimes', zakat: 'Yes', hajj: 'Yes', hijab: 'No' }),
    ).toEqual([
      'Does not offer namaz',
      'Recites Quran ',
      'Does Fast(Roza) Sometimes',
      'Gives Zakat Yes',
      'Has Performed Hajj/Umra',
      'Does not perfer to wear hijab',
    ]);
    // An empty answer is not an absent one: it follows the lead as nothing and leaves the trailing
    // blank, while null gives no text at all.
    expect(religion({ namaz: '', quran: null })[0]).toBe('Offers Namaz ');
    expect(religion({ quran: null })[1]).toBeNull();
  });

  it('words each lifestyle answer', () => {
    expect(
      lifestyle({
        diet: 'Veg',
        lang: '',
        smoke: 'Yes',
        drink: 'No',
        cook: 'Sometimes',
        sports: 'Cricket',
        exercise: 'No',
        music: 'Qawwali',
        hobbies: '',
      }),
    ).toEqual([
      'Perfers eating Veg food',
      null,
      'Perfers Smoking',
      'Does not drink Alcohol',
      'Cooks Food Sometimes',
      'Likes to play Cricket',
      'Exercise Sometimes',
      'Loves to listen Qawwali',
      null,
    ]);
    expect(lifestyle({ exercise: 'no' })[6]).toBe('Does Not Exercise');
    expect(lifestyle({ exercise: 'Yes' })[6]).toBe('Does Exercise');
  });

  it('only all six empty religion answers, and all eight lifestyle ones without languages, count as empty', () => {
    // The overrides are laid over the fixture's own answers, so a field has to be blanked by name
    // to count as empty.
    const model = (data: Record<string, unknown>) => OtherProfileModel.fromJson(profileReply({ data })).data!;
    // Empty strings and nulls are mixed so that both forms are shown to count as unanswered.
    const noReligion = { namaz: '', quran: null, roza: '', zakat: null, hajj: '', hijab: '' };
    const noLifestyle = {
      diet: '',
      smoke: null,
      drink: '',
      exercise: '',
      cook: '',
      hobbies: '',
      sports: '',
      music: '',
    };
    expect(religionIsEmpty(model(noReligion))).toBe(true);
    // 'No' is an answer too, so a single one is enough to make the section non-empty.
    expect(religionIsEmpty(model({ ...noReligion, hajj: 'No' }))).toBe(false);
    // Languages are filled in here and the section still counts as empty.
    expect(lifestyleIsEmpty(model({ ...noLifestyle, lang: 'Urdu' }))).toBe(true);
    expect(lifestyleIsEmpty(model({ ...noLifestyle, music: 'Yes' }))).toBe(false);
  });
});
