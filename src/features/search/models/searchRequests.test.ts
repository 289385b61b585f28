/*
 * Pins down the exact shape of the data built from one set of search choices: the request sent,
 * the record of names, the guest request and the saved copy. The later groups cover the chips read
 * back from a record of names, the option filter and the ticking of options. A shared fixture
 * supplies filled choices, and a case overrides or empties what it needs.
 */
import { describe, expect, it } from 'vitest';
import type { MultiPickerSelection, PickerSelection } from '../../../kit/pickers';
import {
  criteriaNames,
  criteriaRequest,
  dataToMap,
  exploreRequest,
  onSearchChange,
  recentChips,
  type SearchChoices,
  savedSearchCopy,
  toggleById,
} from './searchRequests';

/**
 * Turns id and name pairs into the picker's form, which is a single entry with two parallel lists.
 * No pairs give an empty array, the form of a criterion that was not touched.
 */
const multi = (...picks: Array<[string, string]>): MultiPickerSelection =>
  picks.length ? [{ selectedId: picks.map((p) => p[0]), selectedName: picks.map((p) => p[1]) }] : [];
const one = (id: string, name: string): PickerSelection => [{ selectedId: id, selectedName: name }];

/**
 * The member id has blanks around it on purpose, so the cases can tell whether a builder trims it.
 * Caste is left open to show a blank field among filled ones.
 */
function choices(over: Partial<SearchChoices> = {}): SearchChoices {
  return {
    maritalStatus: multi(['1', 'Never Married'], ['3', 'Widowed']),
    caste: [],
    sect: multi(['2', 'Shia']),
    education: multi(['10', 'MBA']),
    employedIn: multi(['4', 'Business']),
    motherTongue: multi(['7', 'Urdu']),
    country: multi(['101', 'India'], ['5', 'Qatar']),
    state: multi(['20', 'Kerala']),
    city: multi(['300', 'Kochi']),
    ageFrom: one('3', '21'),
    ageTo: one('13', '31'),
    heightFrom: one('2', '4ft 6in'),
    heightTo: one('20', '6ft 0in'),
    income: one('5', 'INR 3 - 5 Lakh'),
    disability: one('2', 'No'),
    showPicture: true,
    memberId: ' VL1005 ',
    ...over,
  };
}

describe('search request builders', () => {
  it('sends ids comma-joined in ticking order, ages as names and heights as ids, in field order', () => {
    const request = criteriaRequest('k1', choices());
    // Object.keys follows insertion order for these names, so comparing the lists also checks the
    // field order, which toMatchObject below would ignore.
    expect(Object.keys(request)).toEqual([
      'key',
      'marital_status',
      'caste',
      'aged_from',
      'aged_to',
      'language',
      'heightfrom',
      'heightto',
      'profession',
      'occupation',
      'income',
      'city',
      'country',
      'state',
      'sub_caste',
      'photos',
      'page',
      'disability',
      'per_page',
    ]);
    // Age 21 has id 3 and height "4ft 6in" has id 2, so swapping names and ids in either field
    // would show up here.
    expect(request).toMatchObject({
      key: 'k1',
      marital_status: '1,3',
      caste: '',
      aged_from: '21',
      aged_to: '31',
      language: '7',
      heightfrom: '2',
      heightto: '20',
      profession: '10',
      occupation: '4',
      income: '5',
      city: '300',
      country: '101,5',
      state: '20',
      sub_caste: '2',
      photos: 'yes',
      page: 1,
      disability: 'No',
      per_page: 20,
    });
  });

  it('sends "" for every criterion left open and "no" photos', () => {
    // A multiple choice left open is an empty array, while a single choice left open is an array
    // holding "". Both forms have to end up as "".
    const empty: SearchChoices = {
      ...choices(),
      maritalStatus: [],
      sect: [],
      education: [],
      employedIn: [],
      motherTongue: [],
      country: [],
      state: [],
      city: [],
      ageFrom: [''],
      ageTo: [''],
      heightFrom: [''],
      heightTo: [''],
      income: [''],
      disability: [''],
      showPicture: false,
    };
    const request = criteriaRequest('k', empty);
    // The four skipped fields carry a value even when no criterion is chosen. The field name is
    // passed as the message, so a failure tells which one was not blank.
    for (const [field, value] of Object.entries(request))
      if (!['key', 'page', 'per_page', 'photos'].includes(field)) expect(value, field).toBe('');
    expect(request.photos).toBe('no');
  });

  it('keeps the names record without disability, and the guest search with gender and no heights', () => {
    const names = criteriaNames(choices());
    expect(names).not.toHaveProperty('disability');
    expect(names).toMatchObject({
      marital_status: 'Never Married,Widowed',
      heightfrom: '4ft 6in',
      country: 'India,Qatar',
    });
    // The null key has to become "", and the member id is expected with its blanks, unlike in the
    // saved copy.
    for (const [gender, code] of [
      ['Male', 1],
      ['Female', 2],
    ] as const) {
      const explore = exploreRequest(null, choices(), gender);
      expect(explore).toMatchObject({
        key: '',
        gender: code,
        heightfrom: '',
        heightto: '',
        member_id: ' VL1005 ',
      });
      expect(explore).not.toHaveProperty('disability');
    }
  });

  it('pairs selections for the saved copy; member id trimmed; guest copy without heights', () => {
    // The two open forms give the same blank pair, so a reader of the saved copy need not tell
    // them apart.
    expect(dataToMap([''])).toEqual({ name: '', id: '' });
    expect(dataToMap([])).toEqual({ name: '', id: '' });
    expect(dataToMap(multi(['1', 'A'], ['2', 'B']))).toEqual({ name: 'A,B', id: '1,2' });
    const copy = savedSearchCopy(choices());
    expect(Object.keys(copy)).toEqual([
      'marital_status',
      'caste',
      'aged_from',
      'aged_to',
      'language',
      'heightfrom',
      'heightto',
      'profession',
      'occupation',
      'income',
      'city',
      'country',
      'state',
      'member_id',
      'sub_caste',
    ]);
    expect(copy.member_id).toBe('VL1005');
    expect(copy.heightfrom).toEqual({ name: '4ft 6in', id: '2' });
    // Passing false blanks the heights although the fixture has both chosen.
    expect(savedSearchCopy(choices(), false).heightto).toEqual({ name: '', id: '' });
  });
});

describe('recent-search chips', () => {
  it.each([
    ['nothing stored', {}, []],
    [
      'default ranges only',
      { aged_from: '21', aged_to: '30', heightfrom: '5ft', heightto: '6ft' },
      ['21 to 30', '5ft to 6ft'],
    ],
    [
      'names one chip each, in key order, no city or income',
      {
        marital_status: 'Divorced,Widowed',
        country: 'India',
        language: 'Urdu',
        city: 'Kochi',
        income: 'X',
        caste: '',
      },
      ['Divorced', 'Widowed', 'India', 'Urdu'],
    ],
    ['member id as typed', { member_id: ' VL7 ' }, [' VL7 ']],
  ])('%s', (_, record, chips) => {
    // A range takes one chip for both ends, while "Divorced,Widowed" is split at the comma into
    // two.
    expect(recentChips(record)).toEqual(chips);
  });
});

describe('onSearchChange', () => {
  const options = [
    { id: '1', name: 'B.E / B.Tech' },
    { id: '2', name: 'MBA' },
    { id: '3', name: 'Kozhikode' },
  ];
  // "BE" finds "B.E / B.Tech" because dots are dropped from the name, and "b.tech" finds it
  // because they are dropped from the query too. "hik" shows that a match may start inside a word.
  it.each([
    ['', ['1', '2', '3']],
    ['hik', ['3']],
    ['KOZ', ['3']],
    ['BE', ['1']],
    ['b.tech', ['1']],
    ['  mba ', ['2']],
    ['zzz', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(onSearchChange(query, options).map((o) => o.id)).toEqual(ids);
  });
});

describe('unticking by id', () => {
  it('keeps two options of one name apart', () => {
    const selection: MultiPickerSelection = [];
    const a = { id: '10', name: 'Hyderabad' };
    const b = { id: '20', name: 'Hyderabad' };
    toggleById(selection, a);
    toggleById(selection, b);
    // The second tick of b has to remove position 1 from both lists; a lookup by name would find
    // position 0 and take out a.
    toggleById(selection, b);
    expect(selection).toEqual([{ selectedId: ['10'], selectedName: ['Hyderabad'] }]);
    toggleById(selection, a);
    // Unticking the last option empties the two lists but keeps the entry that holds them.
    expect(selection).toEqual([{ selectedId: [], selectedName: [] }]);
  });
});
