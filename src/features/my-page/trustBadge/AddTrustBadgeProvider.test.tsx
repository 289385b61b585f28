/*
 * Checks the trust badge provider from the status load through choosing and uploading a file to
 * opening the stored document. The tests drive the registry's own provider against a stubbed
 * backend, with the file chooser and the profile module replaced. That provider is shared, so it
 * is reset before each test. Tests that need a context render a navigator first, and backend
 * answers are set before the call that uses them. Calls that notify or open messages run inside
 * act, so the screen is settled when it is read.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { settings } from '../../../core/settings';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { getRegistry, navigatorKey, Resize } from '../../../toolkit';
import {
  AddTrustBadgeProvider,
  extensionOf,
  proofStatus,
  returnMessage,
  type StatusRecord,
} from './AddTrustBadgeProvider';

// Vitest hoists this above the imports, so the provider's default pickFile is already the stub,
// which acts like a cancelled chooser. readBase64 ignores its file, which is why the same data
// string is expected for different files.
vi.mock('./pickDocument', () => ({
  pickDocument: async () => null,
  readBase64: async () => 'JVBERi0=',
}));

// The own profile is read again after an upload; its real loader pulls in the whole editor.
const getUserProfile = vi.hoisted(() => vi.fn(async () => {}));
// The factory is hoisted too, so it cannot use the file's ordinary imports or constants:
// ChangeNotifier is imported inside it and the spy comes from vi.hoisted. Instances share that one
// spy, so calls can be counted without reaching the instance.
vi.mock('../../my-profile', async () => {
  const { ChangeNotifier } = await import('../../../toolkit');
  return {
    UserProfileProvider: class UserProfileProvider extends ChangeNotifier {
      getUserProfile = getUserProfile;
    },
  };
});

const backend = stubBackend();
/**
 * Looks the provider up at each use. The tests rely on getting the same instance back, since a
 * field set through one call is read through the next.
 */
const provider = () => getRegistry().get(AddTrustBadgeProvider);

/** A file of `size` bytes as the chooser hands it over, without holding the bytes. */
function fileOf(name: string, size: number): File {
  const file = new File(['%PDF-'], name, { type: 'application/pdf' });
  // An own property hides the size getter that File inherits from Blob, so the size checks see the
  // wanted number while the content stays five characters long.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // Written through one User and read through another inside the provider, which sends it as the
  // `key` field of its requests.
  new User().loginKey = 'k1';
  // Besides clearing the fields, reset raises the load counter, so a status reply still on its way
  // from an earlier test is dropped. It leaves pickFile alone; a test that needs a file sets its
  // own chooser.
  provider().reset();
});

/**
 * The default type matches a row of ID_TYPES, so messages show its display name "PAN Card". The
 * lifetime of 900 seconds sets the renewal point in the link tests below.
 */
const record = (status: string, idtype = 'pan card'): StatusRecord => ({
  idtype,
  id_name: 'x.pdf',
  status,
  msg: 'M.',
  link: '',
  link_expires_in: 900,
});

describe('the status of an ID proof', () => {
  it.each([
    ['pending', 'pending', 'Your ID (PAN Card) is under Verification. It will be verified soon.\n M.'],
    ['rejected', 'rejected', 'Your ID (PAN Card) is rejected.\n M.'],
    ['approved', 'approved', 'Your ID (PAN Card) has been approved.\n M. Your are now our verified member.'],
    // Only an explicit "approved" counts.
    ['verified', 'pending', 'Your ID (PAN Card) is under Verification. It will be verified soon.\n M.'],
    ['', 'pending', 'Your ID (PAN Card) is under Verification. It will be verified soon.\n M.'],
  ])('"%s" reads as %s', (status, expected, message) => {
    expect(proofStatus(status)).toBe(expected);
    expect(returnMessage(record(status))).toBe(message);
  });

  it('names an unknown ID type by what the service sent', () => {
    expect(returnMessage(record('pending', 'voter id'))).toMatch(/^Your ID \(voter id\)/);
  });

  // The cut is at the last dot: in "My.ID.Card.PDF" that is index 10, which leaves ".PDF".
  // Capitals survive because the extension is uploaded as written; the check for accepted types
  // lowers the case separately.
  it.each([
    ['scan.pdf', '.pdf'],
    ['My.ID.Card.PDF', '.PDF'],
    ['photo.back.JpG', '.JpG'],
    ['noextension', ''],
  ])('%s has the extension "%s"', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  // The steps build on each other without a reset, so their order matters: the refusal can only
  // prove that records are kept once the second load has stored some.
  it('shows the upload view for an empty list, the status view for records, and keeps both on a refusal', async () => {
    renderNavigator(<div />);
    const context = navigatorKey.currentContext!;
    backend.json('view_trust_batch', { response: 'success', data: [] });
    await act(() => provider().callAddTrustBadgeApi(context));
    expect(backend.fieldsOf('view_trust_batch')?.get('key')).toBe('k1');
    expect(provider()).toMatchObject({ isUploaded: false, isLoading: false });

    // Two records with different verdicts show that the first one decides: the status reads
    // "pending" although an approved record follows.
    backend.json('view_trust_batch', { response: 'success', data: [record('pending'), record('approved')] });
    await act(() => provider().callAddTrustBadgeApi(context));
    expect(provider().isUploaded).toBe(true);
    expect(provider().status?.status).toBe('pending');

    // A reply map without "success" opens the dialog but touches neither statusRecords nor
    // isUploaded, so the value from the step before must still stand.
    backend.json('view_trust_batch', { response: 'failed' });
    await act(() => provider().callAddTrustBadgeApi(context));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(provider()).toMatchObject({ isUploaded: true, isLoading: false });

    // No answer at all: the loader gives way to a retry.
    backend.json('view_trust_batch', { error: 'down' }, 500);
    await act(() => provider().callAddTrustBadgeApi(context));
    expect(provider()).toMatchObject({ isLoading: false, loadFailed: true });
  });
});

describe('choosing a file', () => {
  it('asks for the ID type first and opens no chooser without it', async () => {
    // The chooser would return an acceptable file, so a missing type check would show up both as a
    // call and as a chosen file.
    const pick = vi.fn(async () => fileOf('a.pdf', 10));
    provider().pickFile = pick;
    await provider().chooseFileBtnHandler();
    expect(pick).not.toHaveBeenCalled();
    expect(provider().isFileChosen).toBe(false);
  });

  // The two sides of the limit: 10 * 1024 * 1024 is 10485760, one below TOO_LARGE (0xa00001, or
  // 10485761). The provider refuses with `>=`, so the first size passes and the second does not.
  it.each([
    [10 * 1024 * 1024, true],
    [10 * 1024 * 1024 + 1, false],
  ])('a file of %i bytes is taken: %s', async (size, taken) => {
    renderNavigator(<div />);
    // Changes the provider's array in place, so anything holding a reference to it sees the
    // choice.
    provider().selectedIdType.splice(0, 1, { selectedId: 'passport', selectedName: 'Passport' });
    provider().pickFile = async () => fileOf('Scan.Final.PDF', size);
    await act(() => provider().chooseFileBtnHandler());
    expect(provider().isFileChosen).toBe(taken);
    if (taken) {
      expect(provider()).toMatchObject({
        fileExtension: '.PDF',
        fileSizeBytes: size,
        fileBase64: 'JVBERi0=',
      });
      // The name ends in capitals, yet the preview is a PDF one, because the provider lowers the
      // case before comparing. An image would get an object URL instead.
      expect(provider().filePreview).toEqual({ kind: 'pdf', name: 'Scan.Final.PDF' });
    } else {
      expect(screen.getByText('Please choose a file less than 10 MB')).toBeTruthy();
      // The size is checked before the file is read or any field is set, so a refused file leaves
      // nothing behind.
      expect(provider().pickedFile).toBeNull();
    }
  });
});

describe('the upload', () => {
  // Leaves the provider ready to submit, with a type chosen and a file read. The navigator has to
  // be rendered first, since the returned context is taken from it.
  async function chosenFile() {
    renderNavigator(<div />);
    provider().selectedIdType.splice(0, 1, { selectedId: 'pan card', selectedName: 'PAN Card' });
    provider().pickFile = async () => fileOf('pan.pdf', 2048);
    await act(() => provider().chooseFileBtnHandler());
    return navigatorKey.currentContext!;
  }

  it('posts the type, extension and bytes once however often Submit is pressed, then loads the status', async () => {
    const context = await chosenFile();
    backend.json('view_trust_batch', { response: 'success', data: [record('pending')] });
    await act(async () => {
      // Both presses start in the same tick. The first sets isUploading before it awaits anything,
      // so the second returns at the guard without posting.
      const first = provider().submitBtnHandler(context);
      const second = provider().submitBtnHandler(context);
      await Promise.all([first, second]);
    });
    const uploads = backend.requests.filter((r) => r.op === 'add_trust_batch');
    expect(uploads).toHaveLength(1);
    expect(Object.fromEntries(uploads[0]!.fields)).toEqual({
      key: 'k1',
      id_type: 'pan card',
      extension: '.pdf',
      data: 'JVBERi0=',
    });
    // submitBtnHandler does not wait for what follows a success: the status load starts from a
    // timer and the profile module is imported on demand. Hence the polling here and for the
    // profile call.
    await vi.waitFor(() => expect(provider().isUploaded).toBe(true));
    expect(provider()).toMatchObject({ pickedFile: null, uploadStarted: true, isUploading: false });
    await vi.waitFor(() => expect(getUserProfile).toHaveBeenCalledOnce());
  });

  // The answers are wrapped in functions because the table is built while tests are collected;
  // each stub has to be set inside its own test.
  it.each([
    ['a refusal', () => backend.json('add_trust_batch', { response: 'error' })],
    ['a failed upload', () => backend.json('add_trust_batch', { error: 'down' }, 500)],
  ])('%s says so and keeps the file for another try', async (_, answer) => {
    const context = await chosenFile();
    answer();
    await act(() => provider().submitBtnHandler(context));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(provider()).toMatchObject({ isFileChosen: true, isUploading: false, isUploaded: false });
    expect(provider().pickedFile?.name).toBe('pan.pdf');
    // A status reply would set isFileChosen to false and take the Submit button away, so a failed
    // upload must not start a status load.
    expect(backend.ops()).not.toContain('view_trust_batch');
  });

  it('a refusal that says why shows its message and keeps the file', async () => {
    const context = await chosenFile();
    // Any message that is not blank after trimming goes to the toast in place of the general
    // error, so the test also checks that the general text is absent.
    const message = 'This picture is too large. Please choose one of at most 40 megapixels';
    backend.json('add_trust_batch', { response: 'error', message });
    await act(() => provider().submitBtnHandler(context));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(provider()).toMatchObject({ isFileChosen: true, isUploaded: false });
  });
});

describe('the document link', () => {
  it('is used while fresh and renewed by a status load once it is near its end', async () => {
    renderNavigator(<div />);
    const context = navigatorKey.currentContext!;
    // With a lifetime of 900 seconds, the link is renewed once its age passes 870. At 60 seconds
    // the first link is returned as it is; at 880 the provider loads the status again and returns
    // the link of the second answer.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    backend.answer(
      'view_trust_batch',
      () =>
        HttpResponse.json({
          response: 'success',
          data: [{ ...record('pending'), link: 'http://x/a.pdf?token=1' }],
        }),
      () =>
        HttpResponse.json({
          response: 'success',
          data: [{ ...record('pending'), link: 'http://x/a.pdf?token=2' }],
        }),
    );
    await act(() => provider().callAddTrustBadgeApi(context));
    now.mockReturnValue(1_000_000 + 60_000);
    expect(await provider().documentLink(context)).toBe('http://x/a.pdf?token=1');
    now.mockReturnValue(1_000_000 + 880_000);
    expect(await act(() => provider().documentLink(context))).toBe('http://x/a.pdf?token=2');
    expect(backend.ops().filter((op) => op === 'view_trust_batch')).toHaveLength(2);
    now.mockRestore();
  });

  // Each row overrides fields of a record named "12_3.png". The reply's own link wins, then the
  // address built from the stored name, then nothing. Escaping matters because a bare "#" would
  // start a URL fragment and cut the name short. The names are images because a PDF goes to the
  // platform's launcher and would not reach the callback.
  it.each([
    ['a reply without a link', { link: '' }, `${settings.serviceOrigin}uploads/idproof_file/12_3.png`],
    [
      'a name that needs escaping',
      { link: '', id_name: 'my id#1.png' },
      `${settings.serviceOrigin}uploads/idproof_file/my%20id%231.png`,
    ],
    ['a reply with a link', { link: 'http://x/b.png?token=9' }, 'http://x/b.png?token=9'],
    ['a record without a stored name', { link: '', id_name: '' }, null],
  ])('%s opens %s', async (_case, fields, expected) => {
    renderNavigator(<div />);
    const context = navigatorKey.currentContext!;
    backend.json('view_trust_batch', {
      response: 'success',
      data: [{ ...record('pending'), id_name: '12_3.png', ...fields }],
    });
    await act(() => provider().callAddTrustBadgeApi(context));
    const opened = vi.fn();
    await act(() => provider().returnFirstButton(context, opened));
    expect(opened.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    // A fresh link and an address of the uploads need no renewal: nothing is asked again.
    expect(backend.ops().filter((op) => op === 'view_trust_batch')).toHaveLength(1);
  });
});
