/*
 * Runs one untidy reply through the iOS catalogue reader and checks both the parsed values and the
 * keys written back.
 */
import { expect, it } from 'vitest';
import { PremiumPlanResponseIOS } from './PremiumPlanResponseIOS';

it('reads an iOS catalogue with numbers where text is expected and writes its keys back in order', () => {
  const reply = PremiumPlanResponseIOS.fromJson({
    response: 'success',
    data: [{ plans_id: 5, name: 'Gold', total_amount_ios: 3999, contact_interest: '50' }],
    page: '1',
    plan_to_show: { '5': 105, '6': null },
    plan_to_select_id: [2, 5, 12],
    page_to_select: 1,
    discount_time_ios: 'soon',
  });
  expect(reply?.data?.[0]).toMatchObject({ plansId: '5', totalAmountIos: '3999', validity: null });
  // Plan 6 has a null product, so it is left out of the map altogether.
  expect(reply?.planToShow).toEqual({ '5': '105' });
  // "soon" is not a whole number, so the end time falls back to 0.
  expect([reply?.planToSelectId, reply?.pageToSelect, reply?.discountTime]).toEqual([
    ['2', '5', '12'],
    '1',
    0,
  ]);
  // show_timer_ios was absent from the input but is still written, as null.
  expect(Object.keys(reply!.toJson())).toEqual([
    'response',
    'data',
    'page',
    'plan_to_show',
    'plan_to_select_id',
    'page_to_select',
    'show_timer_ios',
    'discount_time_ios',
    'discount_text_ios',
  ]);
  // An array is an object in JavaScript, yet it is refused as a reply.
  expect(PremiumPlanResponseIOS.fromJson([])).toBeNull();
});
