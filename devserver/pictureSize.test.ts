// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { myPageOps } from './handlers/myPage';
import { trustBadgeOps } from './handlers/trustBadge';
import { PICTURE_TOO_LARGE, pictureFits, pictureSize } from './pictureSize';
import { handlerBackend } from './testing';
import { jpegOf, pngOf } from './testPictures';

// A JPEG whose frame comes after a comment and a table segment, as cameras write them.
const cameraJpeg = (width: number, height: number) => {
  // A segment's length counts its own two bytes: the comment's 5 is 2 plus three bytes of text,
  // and the table's 67 is 2 plus 65. Both go in right after the two-byte start marker, so the
  // reader has to step over them to reach the frame.
  const frame = jpegOf(width, height);
  const comment = Buffer.from([0xff, 0xfe, 0, 5, 0x61, 0x62, 0x63]);
  const table = Buffer.concat([Buffer.from([0xff, 0xdb, 0, 67]), Buffer.alloc(65)]);
  return Buffer.concat([frame.subarray(0, 2), comment, table, frame.subarray(2)]);
};

describe('picture sizes', () => {
  // The null cases each end the reading differently: 20 bytes are fewer than the 24 a PNG header
  // needs, an end marker comes before any frame, and a length of 65535 jumps past the last byte
  // and ends the loop.
  it.each([
    ['a PNG', pngOf(1200, 800), { width: 1200, height: 800 }],
    ['a JPEG', jpegOf(640, 480), { width: 640, height: 480 }],
    ['a JPEG with segments before its frame', cameraJpeg(4032, 3024), { width: 4032, height: 3024 }],
    ['a PNG cut before its header', pngOf(10, 10).subarray(0, 20), null],
    ['a JPEG with no frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), null],
    ['a JPEG whose segment runs past the end', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xff, 1]), null],
    ['text', Buffer.from('not a picture'), null],
  ])('reads %s', (_label, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });

  // The bound is inclusive: 8000 × 5000 is exactly 40,000,000 pixels and fits, while 8000 × 5001
  // is 40,008,000 and doesn't. A zero side or an unreadable size is refused as well.
  it.each([
    [pngOf(6000, 6000), true],
    [pngOf(8000, 5000), true],
    [pngOf(8000, 5001), false],
    [pngOf(30000, 30000), false],
    [jpegOf(20000, 20000), false],
    [pngOf(0, 100), false],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]), false],
  ])('%#: fits a phone: %s', (bytes, fits) => {
    expect(pictureFits(bytes)).toBe(fits);
  });

  it('refuses a gallery photo or an ID proof above 40 megapixels, saying why', async () => {
    const { state, call } = handlerBackend({ ...myPageOps, ...trustBadgeOps });
    const faisal = state.memberByEmail('faisal@example.com')!;
    const key = state.login(faisal);
    // Both formats are tried, since each has its own size reader: 900 million pixels for the PNG
    // and 400 million for the JPEG.
    for (const huge of [pngOf(30000, 30000), jpegOf(20000, 20000)]) {
      const image = huge.toString('base64');
      expect(await call('add_image', { key, image })).toEqual({
        response: 'error',
        message: PICTURE_TOO_LARGE,
      });
      expect(
        await call('add_trust_batch', { key, id_type: 'passport', extension: '.png', data: image }),
      ).toEqual({ response: 'error', message: PICTURE_TOO_LARGE });
    }
    // The refusals must leave nothing behind, so the gallery is still empty before the small photo
    // is sent.
    expect(faisal.photos).toEqual([]);
    // The same key and operation accept a small picture, so the refusals above were about size and
    // not about the login or the format.
    expect((await call('add_image', { key, image: jpegOf(640, 640).toString('base64') })).response).toBe(
      'success',
    );
  });
});
