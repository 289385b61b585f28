/*
 * Checks how a discount reply turns into the offer the page shows: monthly price, extra lines,
 * plan number and the replies that yield no offer.
 */
import { describe, expect, it } from 'vitest';
import { LiveDiscountModel } from './LiveDiscountModel';

/**
 * Builds a sellable reply; extra overrides top-level keys, even the whole plan list, and plan
 * overrides fields of its single plan.
 */
const reply = (extra: Record<string, unknown> = {}, plan: Record<string, unknown> = {}) =>
  LiveDiscountModel.fromJson({
    plan: [
      { plans_id: '5', name: 'Gold Plan', validity: '3', amount: '4999', contact_interest: '30', ...plan },
    ],
    time: 2_000_000_000,
    amount: '1999',
    plan_content: 1,
    ...extra,
  });

describe('LiveDiscountModel', () => {
  // 1999 / 3 is 666.33 and rounds down, 2999 / 2 is 1499.5 and rounds up, and a length of 0 gives
  // null instead of a division by zero.
  it.each([
    ['1999', '3', 666],
    ['2999', '2', 1500],
    ['1999', '0', null],
  ])('%s over %s months is %s a month', (amount, validity, monthly) => {
    expect(reply({ amount }, { validity })?.offer()?.monthly).toBe(monthly);
  });

  it.each([
    [{ special_offer: '', extra_contact: 'More', extra_time: 'Time' }, [null, null, null]],
    [{ special_offer: 'Gift', extra_contact: 'More', extra_time: '' }, ['Gift', 'More', null]],
  ])('extra lines come only with an offer line: %j', (extra, lines) => {
    const offer = reply(extra)!.offer()!;
    expect([offer.specialOffer, offer.extraContact, offer.extraTime]).toEqual(lines);
  });

  it('names the plan number one below its id and shows its own contacts', () => {
    const offer = reply()!.offer()!;
    expect(offer.planNumber).toBe(4);
    expect(offer.benefits[0]).toBe('30 Verified Contacts');
    expect(offer.regular - offer.amount).toBe(3000);
  });

  it.each([
    ['no plan list', { plan: 'x' }],
    ['an empty plan list', { plan: [] }],
    ['no end', { time: null }],
    ['a price that is not whole rupees', { amount: '19.99' }],
  ])('%s cannot be sold', (_case, extra) => {
    // The model's fields carry the reply's key names, so a spread model can be read again. The
    // fallback covers both a null model and a null offer.
    expect(LiveDiscountModel.fromJson({ ...reply()!, ...extra })?.offer() ?? null).toBeNull();
  });
});
