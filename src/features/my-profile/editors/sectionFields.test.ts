/*
 * Pins down what each section editor sends: field names, their order, and the values made from
 * selections and texts. One shared form state, `filled`, is passed through the builders and
 * compared with the complete expected map. Further cases change a few fields of that state to
 * check when free texts, the children answers and the birth date are sent or blanked. The last
 * case covers matching a record's names to list entries, which produces the multiple choices these
 * builders read.
 */
import { describe, expect, it } from 'vitest';
import type { PickerSelection } from '../../../kit/pickers/PickerSelection';
import { EditorFields } from '../profile/editorFields';
import { newpopulatedSelectedData } from './matchOption';
import {
  basicInfoFields,
  educationFields,
  familyFields,
  identityFields,
  introFields,
  lifestyleFields,
  religiousFields,
} from './sectionFields';

/**
 * With one argument the name equals the id, which is enough where a test doesn't care which of the
 * two is read.
 */
const pick = (selectedId: string, selectedName = selectedId): PickerSelection => [
  { selectedId, selectedName },
];

/**
 * Builds a fresh state on each call, so a test may change it freely. Family city, married sisters,
 * music, sports and hijab are left unset on purpose of the expected maps below, where each goes
 * out as ''.
 */
function filled(): EditorFields {
  const p = new EditorFields();
  // Object.assign doesn't hold the values to the declared field types, so a misspelt field name
  // here would pass the compiler and show up only as a wrong value sent.
  Object.assign(p, {
    selectedCountry: pick('101', 'India'),
    selectedState: pick('12', 'Kerala'),
    selectedCity: pick('300', 'Kochi'),
    selectedSect: pick('1', 'Sunni'),
    selectedCaste: pick('7', 'Syed'),
    selectedMotherTongue: pick('4', 'Urdu'),
    selectedHeight: pick('20', '5\' 4"'),
    selectedMaslak: pick('2', 'Hanafi'),
    selectedDisability: pick('2', 'No'),
    selectedEducation: pick('9', 'B.Tech'),
    selectedEmployedIn: pick('3', 'Private'),
    selectedOccupation: pick('40', 'Engineer'),
    selectedIncome: pick('5', '5 - 10 Lakh'),
    selectedDiet: pick('1', 'Non Veg'),
    selectedSmoke: pick('2', 'No'),
    selectedDrink: pick('2', 'No'),
    selectedCook: pick('1', 'Yes'),
    selectedExercise: [''],
    selectedLanguages: [{ selectedName: ['Urdu', 'English'], selectedId: ['4', '1'] }],
    selectedHobbies: [{ selectedName: ['Reading'], selectedId: ['3'] }],
    selectedNamaz: pick('2', 'Regularly'),
    selectedQuran: pick('1', 'During Ramadan'),
    selectedRoza: pick('1', 'Yes'),
    selectedZakat: pick('3', 'Sometimes'),
    selectedHajj: pick('2', 'No'),
    selectedFamilyCountry: pick('101', 'India'),
    selectedFamilyState: pick('12', 'Kerala'),
    selectedFamilyType: pick('1', 'Nuclear Family'),
    selectedFamilyStatus: pick('2', 'Middle Class'),
    selectedNativeState: pick('12', 'Kerala'),
    selectedNativeCity: pick('300', 'Kochi'),
    selectedFathersOcc: pick('6', 'Business'),
    selectedMothersOcc: pick('8', 'Homemaker'),
    selectedNoBro: pick('0', 'None'),
    selectedMarriedBro: pick('0', 'None'),
    selectedNoSister: pick('2', '2'),
    selectedOnBehalf: pick('1', 'Self'),
    selectedMaritalStatus: pick('1', 'Never Married'),
    selectedNoOfChildren: pick('2', '2'),
    selectedGender: pick('2', 'Female'),
    dob: '5-3-1996',
  });
  // These three belong to choices that are not made here: caste is Syed, disability is No and
  // education is B.Tech. They must therefore go out as '' although the controllers hold text.
  p.otherCasteController.text = ' stale ';
  p.disabilityController.text = ' stale ';
  p.otherEducationController.text = ' stale ';
  // The blanks around the texts show which fields are trimmed: the college is sent without them,
  // while the father's name keeps them.
  p.collegeController.text = '  Anna University ';
  p.occupationDetail.text = ' I studied at Anna University. ';
  p.fathersNameController.text = ' Abdul Rahman ';
  p.aboutFamilyController.text = '  We are a family of five.  ';
  p.introController.text = ' Hello, I am Ayesha from Kochi. ';
  return p;
}

describe('the fields each editor posts', () => {
  // Each row gives a builder and its full map. Most choices are sent by id, but disability goes by
  // name ('No', not '2'). Multiple choices are joined with a bare comma, so Urdu and English
  // become '4,1'. In the identity row the two children picked are dropped because the status is
  // Never Married, and '5-3-1996' is padded to '05-03-1996'.
  it.each([
    [
      'basic info',
      (p: EditorFields) => basicInfoFields(p, 'k'),
      {
        key: 'k',
        sect: '1',
        caste: '7',
        othercaste: '',
        mother_toungue: '4',
        height: '20',
        country: '101',
        state: '12',
        city: '300',
        maslak: '2',
        disability: 'No',
        disability_desc: '',
        section: 'edit_basic_info',
      },
    ],
    [
      'education and career',
      (p: EditorFields) => educationFields(p, 'k'),
      {
        key: 'k',
        education: '9',
        othereducation: '',
        institute: 'Anna University',
        occupation: '3',
        occupation_in: '40',
        occupationdetail: 'I studied at Anna University.',
        income: '5',
        section: 'edit_education_and_career',
      },
    ],
    [
      'lifestyle',
      (p: EditorFields) => lifestyleFields(p, 'k'),
      {
        key: 'k',
        diet: '1',
        smoke: '2',
        drink: '2',
        hobbies: '3',
        music: '',
        cook: '1',
        lang: '4,1',
        exercise: '',
        sports: '',
        section: 'edit_life_style',
      },
    ],
    [
      'religious background',
      (p: EditorFields) => religiousFields(p, 'k'),
      {
        key: 'k',
        namaz: '2',
        quran: '1',
        roza: '1',
        zakat: '3',
        hajj: '2',
        hijab: '',
        section: 'edit_religious',
      },
    ],
    [
      'introduction',
      (p: EditorFields) => introFields(p, 'k'),
      { key: 'k', introduction: 'Hello, I am Ayesha from Kochi.', section: 'edit_intro' },
    ],
    [
      'family',
      (p: EditorFields) => familyFields(p, 'k'),
      {
        key: 'k',
        permanent_country: '101',
        permanent_state: '12',
        permanent_city: '',
        familytype: '1',
        familystatus: '2',
        nativestate: '12',
        nativecity: '300',
        fatheroccupation: '6',
        motheroccupation: '8',
        fathername: ' Abdul Rahman ',
        brono: '0',
        sisno: '2',
        married_brother: '0',
        married_sister: '',
        aboutfamily: 'We are a family of five.',
        section: 'edit_family_information',
      },
    ],
    [
      'identity',
      (p: EditorFields) => identityFields(p, 'k', ' a@b.com ', ' Ayesha '),
      {
        key: 'k',
        marital_status: '1',
        child_lives_with: '',
        on_behalf: '1',
        number_of_children: '',
        date_of_birth: '05-03-1996',
        email: 'a@b.com',
        gender: '2',
        first_name: 'Ayesha',
      },
    ],
  ])('%s: names, values and order', (_name, build, expected) => {
    const sent = build(filled());
    // toEqual ignores the order of keys, so the key lists are compared separately; as arrays they
    // must agree in order too.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });

  it('sends a shown free text, and a stale one never', () => {
    const p = filled();
    // Now the choices that call for a free text are made, so the same controllers are sent,
    // trimmed from ' stale ' to 'stale'.
    Object.assign(p, {
      selectedCaste: pick('99', 'Other'),
      selectedDisability: pick('1', 'Yes'),
      selectedEducation: pick('50', 'Other'),
    });
    expect(basicInfoFields(p, 'k')).toMatchObject({
      othercaste: 'stale',
      disability: 'Yes',
      disability_desc: 'stale',
    });
    expect(educationFields(p, 'k').othereducation).toBe('stale');
    // The occupation detail is blanked by the Not Working choice even though its controller still
    // holds text.
    p.selectedEmployedIn = pick('6', 'Not Working');
    expect(educationFields(p, 'k').occupationdetail).toBe('');
  });

  // The columns are status, children picked, stored answer, then the expected child_lives_with and
  // number_of_children. With children and no answer, 'yes' is sent; with 'None' the answer is
  // blank but the count still goes; for Never Married both are blank, even with an answer of 'no'
  // stored.
  it.each([
    ['Married', '2', '', 'yes', '2'],
    ['Married', '2', 'no', 'no', '2'],
    ['Married', 'None', '', '', 'None'],
    ['Never Married', '2', 'no', '', ''],
  ])(
    'identity: %s with %s children, answer "%s" → child_lives_with "%s"',
    (status, children, answer, lives, count) => {
      const p = filled();
      Object.assign(p, {
        selectedMaritalStatus: pick('2', status),
        selectedNoOfChildren: pick(children),
        childLivesWith: answer,
      });
      // Gives Never Married the id '1' it has in `filled`, so id and name agree whichever of them
      // the builder reads.
      if (status === 'Never Married') p.selectedMaritalStatus = pick('1', status);
      expect(identityFields(p, 'k', 'a@b.com', 'A')).toMatchObject({
        child_lives_with: lives,
        number_of_children: count,
      });
    },
  );

  // Slashes, missing zeros and a year-first date all end up as dd-mm-yyyy. A day that doesn't
  // exist, 31 February, is sent as '' and not rolled over into March.
  it.each([
    ['05/03/1996', '05-03-1996'],
    ['5-3-1996', '05-03-1996'],
    ['1996-03-05', '05-03-1996'],
    ['31-02-1996', ''],
  ])('identity: the birth date %s goes as %s', (dob, sent) => {
    const p = filled();
    p.dob = dob;
    expect(identityFields(p, 'k', 'a@b.com', 'A').date_of_birth).toBe(sent);
  });

  it('a record name without a list entry is left out of a multiple choice', () => {
    const options = [
      { id: '1', name: 'English' },
      { id: '4', name: 'Urdu' },
    ];
    // Klingon is dropped, and the rest keep the record's order, Urdu before English, not the order
    // of the options.
    expect(newpopulatedSelectedData(options, 'Urdu, Klingon, English')).toEqual([
      { selectedName: ['Urdu', 'English'], selectedId: ['4', '1'] },
    ]);
    // The text 'null' counts as no choice at all.
    expect(newpopulatedSelectedData(options, 'null')).toEqual([]);
    // Names are split at a comma followed by a blank, so 'Urdu,English' is one name that no option
    // has.
    expect(newpopulatedSelectedData(options, 'Urdu,English')).toEqual([]);
  });
});
