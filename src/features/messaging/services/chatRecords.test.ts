// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import type { DataSnapshot, Json } from '../../../platform/realtimeDatabase';
import { voiceLabel } from '../widgets/AudioChat';
import { secondsText } from '../widgets/useVoiceGestures';
import { type ChatRecord, fieldOf, isVoiceNote, keepUnchanged, markRead, recordsOf } from './chatRecords';

const snapshot = (value: Json): DataSnapshot => ({
  key: 'message',
  val: () => value,
  exists: () => value !== null,
  readOnly: false,
});

describe('chat records', () => {
  it('sorts newest first and tolerates records without a time or other fields', () => {
    const records = recordsOf(
      snapshot({
        a: { message_time: '1700000000', message_text: 'first' },
        b: { message_time: '1700000100' },
        c: { message_text: 'no time' },
        d: 'not a record',
        e: { message_time: '999999999' },
      }),
    );
    // The order covers three rules: b is 100 seconds later than a, the nine-digit time of e is
    // shorter and therefore older, and c without a time comes last. The plain string d is dropped
    // because it is not an object.
    expect(records.map((r) => r.key)).toEqual(['b', 'a', 'e', 'c']);
    // Record b has no text, and an absent field reads as the word "null".
    expect(fieldOf(records[0]!, 'message_text')).toBe('null');
    expect(recordsOf(snapshot(null))).toEqual([]);
  });

  it('messages of the same second stand in the order their keys were made, whatever order they come in', () => {
    const records = recordsOf(
      snapshot({
        '-Nb0003second': { message_time: '1700000000' },
        '-Nb0001first': { message_time: '1700000000' },
        '-Nb0009later': { message_time: '1700000001' },
        '-Nb0002between': { message_time: '1700000000' },
      }),
    );
    // Time decides first, so the record one second later leads; the three that share a second
    // follow by descending key.
    expect(records.map((r) => r.key)).toEqual([
      '-Nb0009later',
      '-Nb0003second',
      '-Nb0002between',
      '-Nb0001first',
    ]);
  });

  it.each([
    [{ type: 'audio', url: '' }, true],
    [{ url: 'uploads/recordings/x.webm' }, true],
    [{ type: 'audio', url: 'null' }, false],
    [{ message_text: 'hi' }, false],
  ])('%j is a voice note: %s', (value, voice) => {
    // An empty `url` with type "audio" is a note still uploading, and a real `url` is enough
    // without a type. The text "null" counts as no url, yet it isn't the empty string an upload
    // has.
    expect(isVoiceNote({ key: 'k', value })).toBe(voice);
  });

  it.each([
    [5, '05'],
    [12, '12'],
    [75, '75'],
    [125, '125'],
  ])('%i seconds read %s', (seconds, text) => expect(secondsText(seconds)).toBe(text));

  it.each([
    [0, 0, '05', '00:05'],
    [9_500, 20_000, '20', '00:20'],
    [12_000, 20_000, '20', '00:12'],
    [0, 0, '00', '00:00'],
    [0, 75_000, '75', '01:15'],
  ])('at %i ms of %i ms, "%s" shows %s', (position, total, duration, label) =>
    expect(voiceLabel(position, total, duration)).toBe(label),
  );
});

describe('records kept between events', () => {
  // Plays the records of the previous event; the table below builds its own objects, so an
  // identity match can come only from `keepUnchanged` handing back the held one.
  const held: ChatRecord[] = [
    { key: 'a', value: { message_text: 'hi', read: false } },
    { key: 'b', value: { message_text: 'voice', extra: { duration: '05' } } },
  ];
  it.each([
    ['an unchanged record', { key: 'a', value: { message_text: 'hi', read: false } }, true],
    [
      'a nested field equal in value',
      { key: 'b', value: { message_text: 'voice', extra: { duration: '05' } } },
      true,
    ],
    ['a record marked read', { key: 'a', value: { message_text: 'hi', read: true } }, false],
    ['a record that lost a field', { key: 'a', value: { message_text: 'hi' } }, false],
    [
      'a nested field changed',
      { key: 'b', value: { message_text: 'voice', extra: { duration: '06' } } },
      false,
    ],
    ['a new record', { key: 'c', value: { message_text: 'hi', read: false } }, false],
  ])('%s keeps the held object: %s', (_name, record: ChatRecord, kept) => {
    const [next] = keepUnchanged(held, [record]);
    // `===` compares identity, not content. For the new key c the search finds undefined, which no
    // returned record equals, so false is right there too.
    expect(next === held.find((r) => r.key === record.key)).toBe(kept);
    // Whichever object comes back, its content must match the new event.
    expect(next).toEqual(record);
  });
});

describe('read marks', () => {
  it('marks every valid key read in one write and skips keys that are not database keys', async () => {
    const database = platform().realtimeDatabase;
    await database.ref('message').set({
      k1: { message_text: 'one', read: false },
      k2: { message_text: 'two', read: false },
      k3: { message_text: 'three', read: false },
    });
    const events: unknown[] = [];
    const off = database.ref('message').onValue((s) => events.push(s.val()));
    // Gives the listener's first events time to arrive, so that `before` counts them and the
    // difference below covers the marks alone.
    await new Promise((r) => setTimeout(r, 0));
    const before = events.length;
    // The last two entries are a path into a field and an empty string; both must be skipped
    // without stopping the valid marks.
    markRead(['k1', 'k3', 'k2/message_text', '']);
    await new Promise((r) => setTimeout(r, 0));
    off();
    // Two records change but one event arrives, which shows the marks travel in a single update.
    expect(events.length - before).toBe(1);
    expect(events.at(-1)).toEqual({
      k1: { message_text: 'one', read: true },
      k2: { message_text: 'two', read: false },
      k3: { message_text: 'three', read: true },
    });
  });
});
