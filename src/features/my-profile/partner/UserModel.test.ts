/*
 * Checks that UserModel.fromReply accepts a usable profile reply and returns null for one whose
 * record or preferences have the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './UserModel';

/**
 * The bad replies below are mostly copies of this one with a single part changed, so each shows
 * one reason for refusal.
 */
const good = {
  response: 'success',
  data: { name: 'Ayesha Khan', age: 27, gallery: '[]', percent: 8, verified: 'no', contact: '' },
  partner: { caste: 'Sunni', age: '25 to 30' },
};

describe('the short own profile from its reply', () => {
  it('reads a good reply, numbers and texts alike, with or without preferences', () => {
    expect(UserModel.fromReply(good)?.data).toMatchObject({ name: 'Ayesha Khan', age: 27 });
    // Preferences may be missing altogether: the partner is then empty and text() reads "".
    expect(UserModel.fromReply({ ...good, partner: undefined })?.partner.text('caste')).toBe('');
  });

  it.each([
    ['no record', { response: 'success' }],
    ['a record that is a list', { response: 'success', data: [good.data] }],
    ['a name that is a map', { ...good, data: { ...good.data, name: { text: 'Ayesha' } } }],
    ['an age that is a list', { ...good, data: { ...good.data, age: [27] } }],
    ['a preference that is a map', { ...good, partner: { caste: { text: 'Sunni' } } }],
    ['preferences that are text', { ...good, partner: 'Sunni' }],
  ])('gives nothing for a reply with %s', (_label, reply) => {
    // fromJson alone would replace a wrongly shaped record with an empty one; fromReply has to
    // refuse it instead.
    expect(UserModel.fromReply(reply)).toBeNull();
  });
});
