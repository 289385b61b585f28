/*
 * Checks the tier naming and three reply readers together: numbers are accepted where text is
 * expected, and replies lacking a required part give null.
 */
import { describe, expect, it } from 'vitest';
import { MyPackageResponse } from './MyPackageResponse';
import { PayResonse } from './PayResonse';
import { PremiumPlanResponse } from './PremiumPlanResponse';
import { planName } from './planName';

describe('planName', () => {
  // Several words can match, and the order of the tier list decides: "Silver Basic" is Basic, and
  // "Gold Assisted Plan" is Gold. Matching is case-sensitive, so "gold plan" has no tier.
  it.each([
    ['Basic Plan', 'Basic'],
    ['Silver Plan', 'Silver'],
    ['Till You Marry Plan', 'Till You Marry'],
    ['Gold Assisted Plan', 'Gold'],
    ['Assisted Plan', 'Assisted'],
    ['Silver Basic', 'Basic'],
    ['gold plan', ''],
    ['Platinum', ''],
  ])('%s → "%s"', (name, tier) => {
    expect(planName(name)).toBe(tier);
  });
});

/**
 * Mixes numbers and text on purpose, so that each use also exercises the conversion.
 */
const plan = {
  plans_id: 1,
  name: 'Gold Plan',
  total_amount: '2999',
  amount: 1499,
  reg_amount: '1499',
  contact_interest: '50',
};

describe('PremiumPlanResponse.fromJson', () => {
  it('reads numbers where text is expected and maps the tier name', () => {
    const reply = PremiumPlanResponse.fromJson({
      data: [plan],
      page_to_select: '2',
      plan_to_select_id: [1, '1', 6],
    });
    expect(reply?.pageToSelect).toBe(2);
    // Repeated ids are kept, as the list is read by position and not as a set.
    expect(reply?.planToSelectId).toEqual(['1', '1', '6']);
    expect(reply?.plans[0]).toMatchObject({ plansId: '1', name: 'Gold', amount: '1499' });
  });

  // Each case takes away one required part. Setting amount to undefined in a single plan is enough
  // to reject the whole catalogue.
  it.each([
    ['no preselection list', { data: [plan], page_to_select: '1' }],
    ['no tab', { data: [plan], plan_to_select_id: [] }],
    [
      'a plan without its price',
      { data: [{ ...plan, amount: undefined }], page_to_select: '1', plan_to_select_id: [] },
    ],
    ['no catalogue', { page_to_select: '1', plan_to_select_id: [] }],
  ])('cannot be read with %s', (_case, json) => {
    expect(PremiumPlanResponse.fromJson(json)).toBeNull();
  });
});

it('PayResonse needs every field of the order', () => {
  const data = {
    plan: 'Gold',
    name: 'Velorin',
    email: 'a@b.c',
    phone: '1',
    amount: '349900',
    order_id: 'o1',
  };
  // Text "349900" becomes a number, and the extra keys beside data are ignored.
  expect(PayResonse.fromJson({ key: 'k', response: 'success', data })?.data.amount).toBe(349_900);
  expect(PayResonse.fromJson({ data: { ...data, order_id: undefined } })).toBeNull();
});

it('MyPackageResponse tells the default package apart', () => {
  // package_info is stringified because the reader expects JSON text there; price and payment type
  // are left out and become blanks.
  const of = (name: string) =>
    MyPackageResponse.fromJson({
      data: { package_info: JSON.stringify([{ current_package: name }]), expire: 5 },
    });
  expect(of('Default')?.isDefault).toBe(true);
  expect(of('Gold Plan')?.isDefault).toBe(false);
  // Broken inner JSON gives null and does not throw.
  expect(MyPackageResponse.fromJson({ data: { package_info: 'not json' } })).toBeNull();
});
