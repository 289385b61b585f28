// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import { updateSavedUser } from '../services/savedUser';
import { DashbaordInfoModel, Data } from './DashbaordInfoModel';
import { DashboardProfile } from './DashboardProfile';

describe('dashboard reply records', () => {
  it.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['data that is no list', { data: 'x' }],
  ])('a list reply with %s has no rows', (_name, reply) => {
    // Anything but an array ends as an empty list, never null, so callers can loop over the rows
    // without a check.
    expect(DashboardProfile.fromJson(reply).data).toEqual([]);
  });

  it('reads rows whatever the JSON type of their fields, and skips entries that are no record', () => {
    // The first row sends numbers and the second texts for the same fields, and both must come out
    // as text. 'junk' is filtered out before Datum.fromJson sees it, which leaves two rows.
    const profile = DashboardProfile.fromJson({
      data: [
        { member_id: 1010, age: 29, chat_id: 7, name: 'Sana' },
        { member_id: '1011', age: '31' },
        'junk',
      ],
      update: 'yes',
    });
    // The 3 and the empty accept are the defaults of a new row; fromJson does not read them from
    // the reply.
    expect(profile.data.map((r) => [r.memberId, r.age, r.chatId, r.count, r.accept])).toEqual([
      ['1010', '29', '7', 3, ''],
      ['1011', '31', null, 3, ''],
    ]);
    // Null fields still count as keys. The number changes whenever toJson gains or loses one;
    // height, caste and the undo count are among the fields it leaves out.
    expect(Object.keys(profile.data[0]!.toJson())).toHaveLength(16);
    expect(profile.update).toBe('yes');
  });

  it('keeps the dashboard data by its keys, numbers as numbers and lists of texts', () => {
    const model = DashbaordInfoModel.fromJson({
      data: {
        save_search: '3',
        msg_seen: 'not-seen',
        search_field: ['Income', 4, null],
        campaign: { button: 'b.png' },
      },
    });
    expect(model.data).toMatchObject({ save_search: 3, msg_seen: 'not-seen', search_field: ['Income', '4'] });
    expect(model.data?.campaign?.button).toBe('b.png');
    expect(new Data().blur).toBeNull();
  });
});

describe('saved account', () => {
  // Reads the stored text afresh on each call, so the checks see what was really written; a
  // missing entry gives null.
  const saved = () => JSON.parse(platform().preferences.getItem('saved_users') ?? 'null');
  const data = (gallery: string, name = 'Ayesha Siddiqui') => Data.fromJson({ name, gallery });

  it.each([
    [
      'the dashboard name and the first photo',
      '[{"image":"a.svg"},{"image":"b.svg"}]',
      'http://127.0.0.1:8080/uploads/gallery_image/a.svg',
    ],
    ['an empty photo for "[]"', '[]', ''],
  ])('takes %s and marks the account complete', async (_name, gallery, profile) => {
    // Seeds every field that must be replaced with an old value. The email has to survive, and
    // gender becomes empty text because the dashboard data has none.
    platform().preferences.setItem(
      'saved_users',
      JSON.stringify([{ email: 'a@x', name: 'Old', complete: 'no' }]),
    );
    await updateSavedUser(data(gallery));
    expect(saved()).toEqual([
      { email: 'a@x', name: 'Ayesha Siddiqui', profile, gender: '', complete: 'yes' },
    ]);
  });

  it('leaves an empty list alone, and a gallery it cannot read leaves the list as it was', async () => {
    platform().preferences.setItem('saved_users', '[]');
    await updateSavedUser(data('[]'));
    expect(saved()).toEqual([]);
    const before = [{ email: 'a@x', name: 'Old' }];
    platform().preferences.setItem('saved_users', JSON.stringify(before));
    // The photo entry has no image key, so the update must fail before it writes anything; the
    // next check would reveal a half-made change.
    await expect(updateSavedUser(data('[{"photo":1}]'))).rejects.toThrow();
    expect(saved()).toEqual(before);
  });
});
