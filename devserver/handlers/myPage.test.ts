/*
 * Exercises the own-gallery operations through the backend's HTTP handling, with form-encoded
 * bodies as input and JSON replies as output. Every test registers a new member, so it starts with
 * an empty gallery and a key of its own. After a change the gallery is fetched again, which checks
 * the stored order and status and not just the reply.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../server';
import { jpegOf } from '../testPictures';
import { coreOps } from './core';
import { myPageOps } from './myPage';
import { registrationOps } from './registration';

const JPEG = jpegOf(640, 640).toString('base64');
/**
 * Decodes to a GIF signature, an image format the upload does not take.
 */
const GIF = Buffer.from('GIF89a....').toString('base64');

async function setup() {
  const backend = createBackend({ ops: { ...coreOps, ...registrationOps, ...myPageOps } });
  const request = async (op: string, fields: Record<string, string>) => {
    const response = await backend.app.request(`http://127.0.0.1:9999/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as Record<string, unknown>;
  };
  // Registration returns the key used by all later requests, so no separate sign-in is needed.
  const { key } = (await request('registration_new', {
    email: 'gallery@example.com',
    gender: '2',
    country_code: '91',
    mobile: '9123456780',
    password: 'secret12',
    on_behalf: '1',
  })) as { key: string };
  const gallery = async () => {
    const reply = await request('user_gallery', { key });
    // The gallery arrives as JSON text inside the JSON reply, so it has to be parsed a second
    // time.
    return JSON.parse(String((reply.data as { gallery: string }).gallery)) as {
      image: string;
      index: string;
      status: string;
    }[];
  };
  return { request, key, gallery };
}

describe('own gallery operations of the development backend', () => {
  it('uploads wait for approval, stop at four, and only JPEG or PNG bytes are taken', async () => {
    const { request, key, gallery } = await setup();
    // Sent while the gallery is empty, so the four-photo limit cannot be the cause of this
    // refusal.
    expect(await request('add_image', { key, image: GIF })).toEqual({ response: 'error' });
    for (let i = 0; i < 4; i++)
      expect((await request('add_image', { key, image: JPEG })).response).toBe('success');
    expect(await request('add_image', { key, image: JPEG })).toEqual({ response: 'error' });
    const photos = await gallery();
    expect(photos).toHaveLength(4);
    expect(photos.every((photo) => photo.status === 'pending')).toBe(true);
  });

  it('change, profile photo, delete and a reorder act on the photo named by its index', async () => {
    const { request, key, gallery } = await setup();
    for (let i = 0; i < 3; i++) await request('add_image', { key, image: JPEG });
    // The entries are kept as first listed; their `index` values go on naming the same photos
    // after the order changes.
    const [a, b, c] = await gallery();
    expect(await request('set_as_profile_image', { key, index: c!.index })).toEqual({ response: 'success' });
    // The chosen photo moves to the front and the others keep their order: a, b, c becomes c, a,
    // b.
    expect((await gallery()).map((p) => p.image)).toEqual([c!.image, a!.image, b!.image]);

    expect(await request('shuffle_image', { key, images: JSON.stringify([a, b, c]) })).toEqual({
      response: 'success',
    });
    expect((await gallery()).map((p) => p.image)).toEqual([a!.image, b!.image, c!.image]);
    // An order that is not exactly the member's photos changes nothing.
    expect(await request('shuffle_image', { key, images: JSON.stringify([a, a, c]) })).toEqual({
      response: 'error',
    });

    expect(await request('change_image', { key, index: b!.index, image: JPEG })).toEqual({
      response: 'success',
    });
    const changed = await gallery();
    // A replacement is stored under a new file name, yet stays in the second place.
    expect(changed[1]!.image).not.toBe(b!.image);
    expect(await request('delete_image', { key, index: a!.index })).toEqual({ response: 'success' });
    // Removing the first photo moves the replaced one to the front, where the profile photo sits.
    expect((await gallery()).map((p) => p.image)).toEqual([changed[1]!.image, c!.image]);
    // The index names a photo and not a place, so it matches nothing once that photo is gone.
    expect(await request('delete_image', { key, index: a!.index })).toEqual({ response: 'error' });
  });

  it('picture privacy keeps each of the three choices and refuses others', async () => {
    const { request, key } = await setup();
    for (const choice of ['premium', 'request', 'all']) {
      expect(await request('picture_privacy', { key, profile_pic_show: choice })).toEqual({
        response: 'success',
      });
      // Read back through the gallery operation to show the choice was stored, not merely
      // accepted.
      const reply = await request('user_gallery', { key });
      expect((reply.data as { picture_privacy: string }).picture_privacy).toBe(choice);
    }
    expect(await request('picture_privacy', { key, profile_pic_show: 'friends' })).toEqual({
      response: 'error',
    });
  });
});
