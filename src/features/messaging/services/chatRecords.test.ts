// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DataSnapshot, Json } from '../../../platform/realtimeDatabase';
import { voiceLabel } from '../widgets/AudioChat';
import { secondsText } from '../widgets/useVoiceGestures';
import { fieldOf, isVoiceNote, recordsOf } from './chatRecords';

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
    expect(records.map((r) => r.key)).toEqual(['b', 'a', 'e', 'c']);
    expect(fieldOf(records[0]!, 'message_text')).toBe('null');
    expect(recordsOf(snapshot(null))).toEqual([]);
  });

  it.each([
    [{ type: 'audio', url: '' }, true],
    [{ url: 'uploads/recordings/x.webm' }, true],
    [{ type: 'audio', url: 'null' }, false],
    [{ message_text: 'hi' }, false],
  ])('%j is a voice note: %s', (value, voice) => {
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
