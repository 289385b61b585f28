/*
 * Exercises the profile parser from raw reply to model and back. Cases start from a sample reply,
 * change or spoil a few keys, and check either the fields that result or the null that stands for
 * an unusable shape. A "failed" reply is the third outcome, a model with no parts, and must not be
 * confused with null.
 */
import { describe, expect, it } from 'vitest';
import { profileReply } from '../testing/profileReply';
import { OtherProfileModel } from './OtherProfileModel';

/**
 * Goes through tryParse, so a shape error shows up as null while any other error still fails the
 * test.
 */
const parse = (reply: Record<string, unknown>) => OtherProfileModel.tryParse(reply);

describe('reading a profile reply', () => {
  it('keeps text, numbers and null apart, and decodes both galleries', () => {
    const model = parse(
      profileReply({
        data: { caste: 5, maslak: null, age: 27 },
        strict_test: 1,
        my_data: { rem_contact: '' },
      }),
    )!;
    // Caste is a plain key and keeps the number 5, whereas maslak is marked as text and may only
    // be a string or null.
    expect(model.data).toMatchObject({ caste: 5, maslak: null, age: 27, name: 'Zainab Khan' });
    expect(model.data!.gallery).toEqual([{ image: 'a.svg' }, { image: 'b.svg' }]);
    expect(model.myData).toMatchObject({ gallery: [{ image: 'me.svg' }], remContact: '', whatsapp: null });
    expect(model.strictTest).toBe(1);
    expect(model.location!.nativeState).toBe('Telangana');
    expect(model.partner).toMatchObject({ count: 3, show: 'Marital Status,Age' });
    expect(model).toMatchObject({ response: 'success', chatId: '', showChat: 'no', isConnected: 'no' });
  });

  it.each([
    ['an empty gallery', { data: { gallery: '[]' } }, (m: OtherProfileModel) => m.data!.gallery, []],
    [
      'membership missing',
      { my_data: { membership: undefined } },
      (m: OtherProfileModel) => m.myData!.membership,
      '',
    ],
    [
      'membership null',
      { my_data: { membership: null } },
      (m: OtherProfileModel) => m.myData!.membership,
      '',
    ],
    [
      'a key it does not know',
      { data: { shoe_size: '9' } },
      (m: OtherProfileModel) => 'shoeSize' in m.data!,
      false,
    ],
    [
      'a missing plain key',
      { data: { hobbies: undefined } },
      (m: OtherProfileModel) => m.data!.hobbies,
      null,
    ],
  ])('%s', (_name, over, read, expected) => {
    // The trip through JSON drops keys set to undefined, so those rows test a key that is really
    // absent, as it would be in a received reply.
    const reply = profileReply(over as never);
    expect(read(parse(JSON.parse(JSON.stringify(reply)))!)).toEqual(expected);
  });

  type Reply = Record<string, Record<string, unknown>>;
  // Each function damages the reply in place. A gallery must be JSON text that decodes to a list,
  // so even a ready-made empty array is refused.
  it.each<[string, (reply: Reply) => void]>([
    ['no partner object', (r) => delete r.partner],
    ['data that is not an object', (r) => ((r as Record<string, unknown>).data = 'x')],
    ['no member gallery', (r) => delete r.data!.gallery],
    ['a gallery that is not a list', (r) => (r.data!.gallery = '{"image":"a"}')],
    ['a gallery that is not JSON', (r) => (r.my_data!.gallery = 'not json')],
    ['a gallery that is already a list', (r) => (r.my_data!.gallery = [])],
    ['a number where text or null belongs', (r) => (r.data!.maslak = 5)],
    ["the viewer's whatsapp as a number", (r) => (r.my_data!.whatsapp = 98)],
  ])('%s makes no model', (_name, spoil) => {
    const reply = profileReply() as Reply;
    spoil(reply);
    expect(parse(reply)).toBeNull();
  });

  it('a "failed" reply is the empty model, whatever else it holds', () => {
    // The first reply has no parts at all and the second has a full body; both must stop before
    // any part is read.
    for (const reply of [{ response: 'failed' }, profileReply({ response: 'failed' })]) {
      const model = parse(reply)!;
      expect(model.isLoaded).toBe(false);
      expect([model.data, model.myData, model.partner, model.location, model.response]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
    }
  });

  it('writes its fields back under the same keys', () => {
    const reply = profileReply();
    // Galleries become JSON text again in toJson, which is what lets the second parse accept them.
    const again = parse(parse(reply)!.toJson() as Record<string, unknown>)!;
    expect(again.data).toEqual(parse(reply)!.data);
    expect(again.myData).toEqual(parse(reply)!.myData);
  });
});
