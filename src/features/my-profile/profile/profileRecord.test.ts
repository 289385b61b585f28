/*
 * Checks the path from a raw reply to what the profile screens show: reading the record, rating
 * its completeness, building the cards and composing the display texts. The tests start from JSON
 * keys such as 'no_bro' and go through fromJson, so a wrong entry in the field table fails here as
 * well. The display tests address rows by position, so moving a section or a row breaks them even
 * when its text is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { completeness } from './completeness';
import { incompleteCards } from './incompleteCards';
import { buildProfileSections } from './profileSections';
import { galleryImages, UserProfileData, UserProfileResponse } from './UserProfileData';

/** A record holding every answer the completeness rules ask about. */
const FULL = {
  any_disability: 'No',
  institute_name: 'Osmania University',
  occupation: 'Private Sector',
  occupation_detail: 'Teacher',
  annual_income: 'INR 3 - 5 Lakh',
  aboutfamily: '',
  family_status: 'Middle Class',
  native_state: 'Telangana',
  native_city: 'Hyderabad',
  permanent_country: 'India',
  fathers_occupation: 'Retired',
  family_type: 'Joint Family',
  no_bro: '1',
  no_sister: '0',
  namaz: 'Yes',
  diet: 'Vegetarian',
  trust_batch: 'yes',
  introduction: 'Assalamu alaikum',
};
/**
 * Builds a record from the full answers with a few replaced, so that a case names only what it is
 * about.
 */
const record = (changes: Record<string, unknown> = {}) => {
  const map: Record<string, unknown> = { ...FULL, ...changes };
  // An undefined change removes the key, which stands for a reply that lacks it; an empty string
  // stays and stands for an empty answer. The family and namaz rules treat the two differently.
  for (const [k, v] of Object.entries(map)) if (v === undefined) delete map[k];
  return UserProfileData.fromJson(map);
};

describe('reading the own profile reply', () => {
  it('keeps known keys, leaves missing ones absent, coerces odd types and drops the unread ones', () => {
    // Three kinds of input vanish here: keys the table doesn't list (percent, weight,
    // change_occupation), a null and a map. The numbers 27 and 2 arrive as text.
    const data = UserProfileData.fromJson({
      name: 'Ayesha',
      age: 27,
      no_of_child: 2,
      trust_batch: 'yes',
      percent: 80,
      weight: '60 kg',
      change_occupation: 'yes',
      whatsapp: null,
      lang: { en: true },
    });
    expect(data).toEqual({ name: 'Ayesha', age: '27', noOfChild: '2', trustBatch: 'yes' });
  });

  // The list case matters because an empty list is an object to typeof and would otherwise pass as
  // a record without answers.
  it.each([
    ['no partner part', { response: 'success', data: { name: 'A' } }],
    ['data not an object', { response: 'success', data: 'x', partner: {} }],
    ['data a list', { response: 'success', data: [], partner: {} }],
    ['no map at all', 'success'],
  ])('rejects a reply with %s', (_, reply) => {
    expect(UserProfileResponse.fromJson(reply)).toBeNull();
  });

  it('reads the short reply too, with the partner part', () => {
    // A reply with few keys is still valid, as only the two objects are required. 'lookingfor' is
    // not in the partner table and drops out.
    const read = UserProfileResponse.fromJson({
      response: 'success',
      data: { name: 'Sara', mobile: '9876543210' },
      partner: { age: '20 to 25', count: 3, lookingfor: 'kind' },
    });
    expect(read).toEqual({
      data: { name: 'Sara', mobile: '9876543210' },
      partner: { age: '20 to 25', count: '3' },
    });
  });

  // Both missing and broken text give an empty list; an odd entry costs only itself, as the last
  // row shows with 3 kept as '3' and the empty name skipped.
  it.each([
    ['[{"image":"a.jpg"},{"image":"b.jpg","status":"approved"}]', ['a.jpg', 'b.jpg']],
    ['[]', []],
    [undefined, []],
    ['not json', []],
    ['{"image":"a.jpg"}', []],
    ['[{"image":3},{"image":""},{"image":"c.jpg"}]', ['3', 'c.jpg']],
  ])('gallery %s lists %j', (gallery, images) => {
    expect(galleryImages(gallery)).toEqual(images);
  });
});

describe('completeness', () => {
  // Each row gives the changes to the full record, the photo count, the expected percent and the
  // flags raised. Four photos add no deduction, so the percent shows the changed answer alone.
  it.each([
    ['every answer and four photos', {}, 4, 100, []],
    ['no disability answer', { any_disability: '' }, 4, 95, ['isBasicIncomplete']],
    [
      'not working, no detail or income, a college',
      { occupation: 'Not Working', occupation_detail: '', annual_income: undefined },
      4,
      100,
      [],
    ],
    [
      'no college and no detail: one deduction',
      { institute_name: '', occupation_detail: '' },
      4,
      95,
      ['isEducationIncomplete'],
    ],
    ['an empty family answer counts as given', { aboutfamily: '' }, 4, 100, []],
    [
      'two family answers missing cost 10 once',
      { aboutfamily: undefined, no_bro: undefined },
      4,
      90,
      ['isFamilyIncomplete'],
    ],
    ['namaz empty costs nothing', { namaz: '' }, 4, 100, []],
    ['namaz missing', { namaz: undefined }, 4, 95, ['isReligiousIncomplete']],
    ['diet empty', { diet: '' }, 4, 95, ['isLifestyleIncomplete']],
    ['one photo', {}, 1, 85, ['isPhotoIncomplete']],
    ['six photos earn nothing extra', {}, 6, 100, []],
    ['badge under review', { trust_batch: 'no', trust_batch_pending: 'yes' }, 4, 100, []],
    ['no badge', { trust_batch: 'no' }, 4, 90, ['isVerifyIncomplete']],
    ['no introduction', { introduction: undefined }, 4, 90, ['isIntroIncomplete']],
  ])('%s', (_, changes, photos, percent, raised) => {
    // One photo leaves three missing at 5 each, so 100 falls to 85. Two missing family answers
    // still make a single rule hold and cost 10 once, and 'Not Working' lifts the need for detail
    // and income but not for a college.
    const result = completeness(record(changes), photos);
    expect(result.percent).toBe(percent);
    // Reduces the flags to the names of those set, so a flag raised by mistake fails the case too.
    expect(
      Object.entries(result.flags)
        .filter(([, on]) => on)
        .map(([flag]) => flag),
    ).toEqual(raised);
  });

  it('every rule holding and no photo gives 30 and eight cards in order, the photo card offering 20 %', () => {
    // The two empty strings trigger the disability and diet rules, and all other answers are
    // missing. The deductions are 5 for basic, 5 for education, 10 for family, 5 for religion, 5
    // for lifestyle, 20 for photos, 10 for verification and 10 for the introduction: 70 in all,
    // which leaves 30.
    const result = completeness(UserProfileData.fromJson({ any_disability: '', diet: '' }), 0);
    expect(result.percent).toBe(30);
    // Gets the same count of 0 as the rating above; the card's title and its 20 % come from this
    // argument, not from the flag.
    const cards = incompleteCards(result.flags, 0);
    expect(cards.map((c) => [c.title, c.key, c.tag])).toEqual([
      ['Introduction', 'Introduction', 'Complete +10%'],
      ['Basic Information', 'Basic Details', 'Complete +5%'],
      ['Upload Photos 0/4', 'gallery', 'Complete +20%'],
      ['Education and Career', 'Education & Career', 'Complete +5%'],
      ['Family Details', 'Family Details', 'Complete +10%'],
      ['Religious Details', 'Religious', 'Complete +5%'],
      ['Lifestyle Details', 'Lifestyle & Interests', 'Complete +5%'],
      ['Verify Profile', 'VERIFY', 'Complete +10%'],
    ]);
  });
});

describe('display sections', () => {
  // Starts from an empty record rather than the full one, so rows not named in a case show their
  // text for a missing answer. The status is the second input and defaults to 'approved'.
  const sections = (changes: Record<string, unknown>, status: string | null = 'approved') =>
    buildProfileSections(UserProfileData.fromJson(changes), status);
  // Drops icon and edit mark, leaving undefined for a row without a value.
  const values = (rows: { value?: string }[]) => rows.map((row) => row.value);

  // The number of children is added only for someone who has been married: 'Never Married' ignores
  // the 2, 5 is shown as '4+', and an empty count reads as 0.
  it.each([
    ['never married', { marital_status: 'Never Married', no_of_child: '2' }, 'Never Married'],
    ['four and more children', { marital_status: 'Divorced', no_of_child: '5' }, 'Divorced (4+ Children)'],
    ['no children given', { marital_status: 'Widowed', no_of_child: '' }, 'Widowed (0 Children)'],
    ['no status', {}, undefined],
  ])('marital text: %s', (_, data, text) => {
    // The same text appears in two sections, so both places are checked against one expectation.
    expect(sections(data)[0][4]!.value).toBe(text);
    expect(sections(data)[1][2]!.value).toBe(text);
  });

  it('pending approval leaves the fixed rows out of Basic Details; other statuses show them locked', () => {
    const data = { date_of_birth: '05/03/1995', on_behalf: 'Self', marital_status: 'Never Married' };
    // Under 'pending' the rows keep their positions but carry no value; later rows therefore stay
    // at the same index whatever the status.
    expect(values(sections(data, 'pending')[1].slice(0, 3))).toEqual([undefined, undefined, undefined]);
    const rows = sections(data, 'reject')[1].slice(0, 3);
    expect(rows).toEqual([
      { value: '05/03/1995', icon: 'assets/svg/cake.svg', edit: true },
      { value: 'Profile created for Self', icon: 'assets/svg/profile_manage.svg', edit: true },
      { value: 'Never Married', icon: 'assets/svg/profile_bd.svg', edit: true },
    ]);
  });

  // The sub-caste comes first, then the caste. 'Other' gives way to the free text in othercaste,
  // and a maslak holding the word 'null' counts as none. The blank after the caste remains when no
  // maslak follows.
  it.each([
    [
      'caste with maslak',
      { sub_caste: 'Sunni', caste: 'Syed', maslak: 'Deobandi' },
      'Sunni, Syed , Deobandi',
    ],
    ['no maslak ends with a blank', { sub_caste: 'Sunni', caste: 'Syed' }, 'Sunni, Syed '],
    [
      'other caste',
      { sub_caste: 'Shia', caste: 'Other', othercaste: 'Kazmi', maslak: 'null' },
      'Shia, Kazmi ',
    ],
  ])('caste line: %s', (_, data, text) => {
    expect(sections(data)[1][4]!.value).toBe(text);
  });

  // Without a city its comma goes too, but the blank before the state stays at the start of the
  // text.
  it.each([
    [
      { present_city: 'Pune', present_state: 'Maharashtra', present_country: 'India' },
      'Pune, Maharashtra, India',
    ],
    [{ present_state: 'Maharashtra', present_country: 'India' }, ' Maharashtra, India'],
  ])('location %j', (data, text) => {
    expect(sections(data)[1][6]!.value).toBe(text);
  });

  // A missing, an empty and a blank-only answer all give the dash. A description made only of
  // blanks is passed over, and the answer itself is shown instead.
  it.each([
    [{}, '-'],
    [{ any_disability: 'Yes', disability_desc: 'Low vision' }, 'Any Disability - Low vision'],
    [{ any_disability: 'No' }, 'Any Disability - No'],
    [{ any_disability: '' }, '-'],
    [{ any_disability: '  ' }, '-'],
    [{ any_disability: 'Yes', disability_desc: ' ' }, 'Any Disability - Yes'],
  ])('disability %j', (data, text) => {
    expect(sections(data)[1][7]!.value).toBe(text);
  });

  // The married part is added for '1' but not for '0', 'None' or a missing count; the blank after
  // the number stays in each case.
  it.each([
    [{ no_bro: '0', married_brother: '0' }, '0 '],
    [{ no_bro: '2' }, '2 '],
    [{ no_bro: '2', married_brother: 'None' }, '2 '],
    [{ no_bro: '2', married_brother: '1' }, '2 (1 Married)'],
    [{}, '-'],
  ])('brothers %j', (data, text) => {
    expect(sections(data)[3][1]![3]!.value).toBe(text);
  });

  it('education: other text, college dash for the empty text and none when missing', () => {
    // This section is a list of row groups, so the first group is taken out before its values are
    // read.
    const [first] = sections({
      highest_education: 'Other',
      other_education: 'Diploma',
      institute_name: '',
    })[2];
    expect(values(first!)).toEqual(['Diploma', '-']);
    // A missing college leaves the value undefined, whereas the empty text above gives a dash.
    expect(sections({})[2][0]![1]!.value).toBeUndefined();
  });

  // 'Never' and 'Yes' have texts of their own, and 'Yes' leaves a blank at the end; 'Sometimes' is
  // appended as it came.
  it.each([
    ['Never', 'Does not offer namaz'],
    ['Yes', 'Offers Namaz '],
    ['Sometimes', 'Offers Namaz Sometimes'],
  ])('namaz %s', (namaz, text) => {
    expect(sections({ namaz })[4][0]!.value).toBe(text);
  });

  it('religion rows of a man have no hijab; a missing answer is a dash', () => {
    // The answer 'Yes' is given on purpose: the gender alone has to suppress the row's value.
    expect(sections({ gender: 'Male', hijab: 'Yes' })[4][5]!.value).toBeUndefined();
    // The sixth dash is the hijab row, which for a woman appears even without an answer.
    expect(values(sections({ gender: 'Female' })[4])).toEqual(['-', '-', '-', '-', '-', '-']);
    // No gender is given here, and the hijab answer is still shown.
    expect(sections({ hijab: 'No' })[4][5]!.value).toBe('Does not perfer to wear hijab');
  });

  it('lifestyle rows', () => {
    // One answer per row, mixing free texts, yes or no answers and an empty language, which has to
    // become a dash.
    const rows = sections({
      diet: 'Vegetarian',
      lang: '',
      smoke: 'No',
      drink: 'Yes',
      cook: 'Sometimes',
      sports: 'Cricket',
      exercise: 'no',
      music: 'Qawwali',
      hobbies: 'Reading, Cooking',
    })[5];
    // Compares the complete list, so the number of rows and their order are fixed along with the
    // texts.
    expect(values(rows)).toEqual([
      'Prefers eating Vegetarian',
      '-',
      'Does not smoke',
      'Prefers Drinking (Alcohol)',
      'Cooks Food Sometimes',
      'Likes to play Cricket',
      'Exercise Sometimes',
      'Loves Listening Qawwali',
      'Interested in Reading, Cooking',
    ]);
  });
});
