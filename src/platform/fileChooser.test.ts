/*
 * Checks that chooseFile settles with the chosen file or null and takes its input off the page in
 * each case. A helper catches the input at its mocked click, lets the table case play the
 * browser's part by firing an event, then reports the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFile } from './fileChooser';

const photo = new File(['x'], 'me.png', { type: 'image/png' });

/** Opens the chooser and answers it as the member would, once it has been clicked. */
async function answer(accept: string, act: (input: HTMLInputElement) => void) {
  let opened: HTMLInputElement | null = null;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened = this;
  });
  const picked = chooseFile(accept);
  // chooseFile clicks before it returns, so `opened` is set here. The cast is needed because
  // TypeScript doesn't see the assignment inside the mock and would narrow the variable to null.
  const input = opened as HTMLInputElement | null;
  if (!input) throw new Error('the chooser was never opened');
  expect(input.accept).toBe(accept);
  expect(input.isConnected).toBe(true);
  act(input);
  return { file: await picked, left: input.isConnected };
}

afterEach(() => vi.restoreAllMocks());

describe('chooseFile', () => {
  it.each([
    {
      what: 'a chosen file',
      act: (input: HTMLInputElement) => {
        // `files` must be in place before the event, since the change handler reads it straight
        // away.
        Object.defineProperty(input, 'files', { value: [photo] });
        input.dispatchEvent(new Event('change'));
      },
      file: photo,
    },
    {
      what: 'a change with no file',
      act: (input: HTMLInputElement) => {
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
      file: null,
    },
    {
      what: 'a closed chooser',
      act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
      file: null,
    },
  ])('$what gives $file and takes the chooser off the page', async ({ act, file }) => {
    const got = await answer('.jpg,.pdf,.png', act);
    expect(got.file).toBe(file);
    expect(got.left).toBe(false);
  });
});
