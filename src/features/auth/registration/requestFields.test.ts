/*
 * Pins the request fields that the builders make from a filled RegisterProvider, and the route
 * chosen after each step. A test fills a fresh form, calls one builder with plain arguments and
 * compares the returned record, so nothing is sent. Where the order of fields matters, entries or
 * keys are compared as arrays, because toMatchObject accepts extra keys and ignores their order.
 */
import { describe, expect, it } from 'vitest';
import { type PickerSelection, pickOption } from '../../../kit/pickers';
import { afterFamily, afterPhoto, afterSocial } from './nextSteps';
import { RegisterProvider } from './RegisterProvider';
import { basicFields, familyFields, registrationFields, socialFields } from './requestFields';

/**
 * The result is not used by the tests: they rely on pickOption changing the selection object that
 * the form holds.
 */
const pick = (selection: PickerSelection, id: string, name: string) => pickOption(selection, { id, name });

/**
 * The five values all differ, so two device fields swapped in the request would show up as a
 * mismatch.
 */
const device = {
  pushToken: 'tok',
  appVersion: '2.1.0',
  deviceModel: 'Pixel',
  fingerprint: 'fp',
  serialNumber: 'sn',
};

describe('the fields each step posts', () => {
  // Only the dial code is cleaned, "+971" becoming "971"; the blanks in the mobile number and the
  // password must come through untouched.
  it('the account step, in order, with the dial code digits', () => {
    const form = new RegisterProvider();
    pick(form.onBehalfSelection, '6', 'Son');
    // Gender is given as a ready one-entry selection; its id "1" is what gets posted, not the
    // name.
    form.genderSelection = [{ selectedId: '1', selectedName: 'Male' }];
    form.phoneCountry = { ...form.phoneCountry, dialCode: '+971' };
    const fields = registrationFields(form, device, {
      email: 'a@b.co',
      mobile: '98 76',
      password: ' pw ',
      adName: '',
      platform: 'android',
    });
    // Entries are compared as an array because toEqual on two plain objects would pass even with
    // the fields in another order.
    expect(Object.entries(fields)).toEqual([
      ['token', 'tok'],
      ['email', 'a@b.co'],
      ['gender', '1'],
      ['country_code', '971'],
      ['mobile', '98 76'],
      ['password', ' pw '],
      ['on_behalf', '6'],
      ['version', '2.1.0'],
      ['device_model', 'Pixel'],
      ['fingerprint', 'fp'],
      ['imei', 'sn'],
      ['platform', 'android'],
      ['ad_key_value', ''],
    ]);
  });

  // The rows differ only in the answer. "yes" blanks the family place although Goa is picked, "no"
  // sends it, and an open answer sends the flag as "yes" along with the picked place, since the
  // flag tests for "no" while the blanking tests for "yes".
  it.each([
    [
      'lives with the family: no family place is sent',
      'yes',
      { same_location: 'yes', permanent_country: '', permanent_state: '', permanent_city: '' },
    ],
    [
      'elsewhere: the family place, city left out',
      'no',
      { same_location: 'no', permanent_country: '1', permanent_state: '5', permanent_city: '' },
    ],
    [
      'unanswered counts as together for the flag',
      '',
      { same_location: 'yes', permanent_country: '1', permanent_state: '5', permanent_city: '' },
    ],
  ])('the basic step: %s', (_label, lives, expected) => {
    const form = new RegisterProvider();
    form.dob = '5-3-1995';
    pick(form.selectedHeight, '11', '5ft 3in');
    pick(form.selectedPresentCountry, '1', 'India');
    pick(form.selectedPresentState, '7', 'Kerala');
    pick(form.selectedFamilyCountry, '1', 'India');
    // No city is picked for the member or the family, so both city fields come out as "".
    pick(form.selectedFamilyState, '5', 'Goa');
    form.livesWithFamily = lives;
    const fields = basicFields(form, 'k', '  Zara Ali ');
    expect(fields).toMatchObject({
      key: 'k',
      name: 'Zara Ali',
      date_of_birth: '5-3-1995',
      height: '11',
      present_country: '1',
      present_state: '7',
      present_city: '',
      ...expected,
    });
    // The match above would accept extra keys and a different order; this list rules out both.
    expect(Object.keys(fields)).toEqual([
      'key',
      'name',
      'date_of_birth',
      'height',
      'present_country',
      'present_state',
      'present_city',
      'same_location',
      'permanent_country',
      'permanent_state',
      'permanent_city',
    ]);
  });

  // The id is posted while the name decides: "4+" carries the id "5", so child_accept is "5", and
  // the name "None" is what keeps the question about where the children live from being asked.
  it.each([
    [
      'never married: no children, the question not asked',
      'Never Married',
      null,
      '',
      { child_accept: '', child_lives_with: '' },
    ],
    [
      'no children: not asked',
      'Divorced',
      ['None', 'None'],
      '',
      { child_accept: 'None', child_lives_with: '' },
    ],
    [
      '4+ children living elsewhere',
      'Divorced',
      ['5', '4+'],
      'no',
      { child_accept: '5', child_lives_with: 'no' },
    ],
    [
      '2 children with the member',
      'Widowed',
      ['2', '2'],
      'yes',
      { child_accept: '2', child_lives_with: 'yes' },
    ],
  ] as const)('the social step: %s', (_label, marital, children, lives, expected) => {
    const form = new RegisterProvider();
    pick(form.selectedMaritalStatus, marital === 'Never Married' ? '1' : '2', marital);
    // A null row leaves the children selection empty, as for a member who was not asked.
    if (children) pick(form.selectedChildren, children[0], children[1]);
    form.childLivesWith = lives;
    expect(socialFields(form, 'k', { otherCaste: '', otherEducation: '' })).toMatchObject(expected);
  });

  // Three rules in one form: caste "Other" lets "Kasai" through, education "B.A" drops "Ignored",
  // and "Not Working" drops "x". Maslak is never picked, so it goes out as "".
  it('the social step sends the other texts only for "Other" and no occupation detail when not working', () => {
    const form = new RegisterProvider();
    pick(form.selectedCaste, '21', 'Other');
    pick(form.selectedEducation, '3', 'B.A');
    pick(form.selectedEmployedIn, '4', 'Not Working');
    const fields = socialFields(form, 'k', {
      otherCaste: 'Kasai',
      otherEducation: 'Ignored',
      occupationDetail: 'x',
    });
    expect(fields).toMatchObject({
      othercaste: 'Kasai',
      othereducation: '',
      occupationdetail: '',
      maslak: '',
    });
  });

  // Married counts are picked in both rows, so the first one proves that they are held back when
  // the number of brothers or sisters has the id "0". In the second, married_sis "0" is a real
  // answer, none of the two sisters being married, and must not turn into "".
  it.each([
    [
      'no brothers or sisters: no married counts',
      ['0', 'None'],
      ['0', 'None'],
      { brono: '0', married_bro: '', sisno: '0', married_sis: '' },
    ],
    [
      '4+ brothers, 1 of them married',
      ['5', '4+'],
      ['2', '2'],
      { brono: '5', married_bro: '1', sisno: '2', married_sis: '0' },
    ],
  ] as const)('the family step: %s', (_label, brothers, sisters, expected) => {
    const form = new RegisterProvider();
    pick(form.selectedBrothers, brothers[0], brothers[1]);
    pick(form.selectedSisters, sisters[0], sisters[1]);
    pick(form.selectedMarriedBrothers, '1', '1');
    pick(form.selectedMarriedSisters, '0', 'None');
    // Takes the name first and the id second, the reverse of pick; the "2" comes back as
    // familytype.
    form.updateFamilywithType('Joint Family', '2');
    pick(form.selectedFatherOccupation, '1', 'Business');
    pick(form.selectedMotherOccupation, '9', 'Homemaker');
    // livesWithFamily is not set in this test, and whatever is not "no" is posted as same_location
    // "yes".
    const fields = familyFields(form, 'k', ' Yusuf ');
    expect(fields).toMatchObject({
      ...expected,
      familytype: '2',
      fathername: 'Yusuf',
      aboutfamily: '',
      same_location: 'yes',
    });
    expect(Object.keys(fields)).toEqual([
      'key',
      'same_location',
      'familytype',
      'motheroccupation',
      'fatheroccupation',
      'brono',
      'married_bro',
      'sisno',
      'married_sis',
      'aboutfamily',
      'fathername',
    ]);
  });
});

// The rows compare route and mode only, since toMatchObject passes over the arguments, which the
// next test checks. A null step screen counts as the first layout, and a null preference as not
// given.
describe('where the steps send the member next', () => {
  it.each([
    ['phone verified on Android', afterSocial('yes', false), { route: '/plan-page-form', mode: 'clear' }],
    ['phone verified on iOS', afterSocial('yes', true), { route: '/plan-page-form-ios', mode: 'clear' }],
    ['phone not verified', afterSocial('no', false), { route: '/verify-number', mode: 'push' }],
    ['photo, second layout', afterPhoto('2', false), { route: 'homepage-navigation', mode: 'clear' }],
    ['photo Next, first layout', afterPhoto('1', false), { route: '/family-detail-form', mode: 'replace' }],
    [
      'photo FINISH LATER, first layout',
      afterPhoto(null, true),
      { route: '/family-detail-form', mode: 'push' },
    ],
    [
      'family saved, preferences open',
      afterFamily('no', false),
      { route: '/register-partner_pref', mode: 'replace' },
    ],
    [
      'family skipped, preferences open',
      afterFamily(null, true),
      { route: '/register-partner_pref', mode: 'push' },
    ],
    [
      'family saved, preferences given',
      afterFamily('yes', false),
      { route: 'homepage-navigation', mode: 'clear' },
    ],
  ])('%s', (_label, step, expected) => {
    expect(step).toMatchObject(expected);
  });

  // toEqual is exact, so an added or missing argument fails. The two pages use differently spelled
  // flags, is_from_splash and fromSplash, which are not interchangeable.
  it('the plan page learns it comes from registration; the family step that it comes from the steps', () => {
    expect(afterSocial('yes', false).arguments).toEqual({ is_from_splash: true, last_page: 'registration' });
    expect(afterPhoto('1', true).arguments).toEqual({ fromSplash: true });
  });
});
