/*
 * Checks how the controller's single-profile load settles and what it leaves behind. Most tests
 * start a load without awaiting it and then hand in its reply through `answer`, so the test picks
 * the order in which replies land. What is asserted is the state a screen reads: the held record,
 * its sections, the empty flags, the failed id and the number of notifications. The last two tests
 * cover the photo page setters and the default picture.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OtherProfileController } from './OtherProfileController';
import { deferredController } from './testing/deferredController';

describe('OtherProfileController loads', () => {
  it('a reply is kept only for the latest load, whatever order the replies come in', async () => {
    const { controller, answer, member } = deferredController();
    const notified = vi.fn();
    controller.addListener(notified);
    void controller.otherProfileData('VL1', null);
    void controller.otherProfileData('VL2', null);
    await answer('VL2', member('VL2'));
    await answer('VL1', member('VL1'));
    // The second call raised the load generation, so the late VL1 reply no longer matches it and
    // returns before touching any state.
    expect(controller.holds('VL2')).toBe(true);
    expect(controller.holds('VL1')).toBe(false);
    // Starting a load notifies only when an earlier failure has to be cleared, and a dropped reply
    // does not notify, so the VL2 reply accounts for the single call.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('builds the sections and the empty-section flags with the record', async () => {
    const { controller, answer, member } = deferredController();
    void controller.otherProfileData('VL3', null);
    // Blanking these six fields is enough to raise `religionEmpty`; the lifestyle fields stay as
    // `member` supplies them, so the other flag must stay down.
    await answer('VL3', member('VL3', { namaz: '', quran: '', roza: '', zakat: '', hajj: '', hijab: '' }));
    expect(controller.profileLoaded).toBe(true);
    expect(controller.sections![0][1]!.value).toBe('Profile created by Self');
    expect([controller.religionEmpty, controller.lifestyleEmpty]).toEqual([true, false]);
  });

  it('a failed request keeps the last profile; a "failed" reply shows no profile, builds nothing and says it failed', async () => {
    const { controller, answer, member } = deferredController();
    void controller.otherProfileData('VL1', null);
    await answer('VL1', member('VL1'));
    const sections = controller.sections;

    void controller.otherProfileData('VL1', null);
    await answer('VL1', null);
    // With no model to store, the load leaves `otherProfile` alone, and `profileLoaded` is still
    // true from the first reply. VL1 is nevertheless recorded as the failed id.
    expect(controller.holds('VL1')).toBe(true);

    const notified = vi.fn();
    controller.addListener(notified);
    void controller.otherProfileData('VL2', null);
    await answer('VL2', { response: 'failed' });
    expect(controller.holds('VL2')).toBe(false);
    expect(controller.otherProfile?.isLoaded).toBe(false);
    // The "failed" reply does replace `otherProfile`, but the load returns before `loadData`, so
    // the very same sections object must still be there.
    expect(controller.sections).toBe(sections);
    expect(controller.failedProfileId).toBe('VL2');
    // No exact count here: clearing VL1's failure notifies once, and recording VL2's failure
    // notifies again.
    expect(notified).toHaveBeenCalled();
    // A retry shows the loader again until its reply.
    void controller.otherProfileData('VL2', null);
    // Can be checked without awaiting, because the failed id is cleared before the load's first
    // `await`.
    expect(controller.failedProfileId).toBeNull();
    await answer('VL2', member('VL2'));
    expect(controller.holds('VL2')).toBe(true);
  });

  it('a new load starts from the first photo with every busy flag down', async () => {
    const { controller } = deferredController();
    Object.assign(controller, {
      photoPage: 2,
      shortlistBusy: true,
      contactBusy: true,
      chatBusy: true,
      interestBusy: true,
      reportReasonChosen: true,
      religionEmpty: true,
    });
    // No reply is ever given: the reset runs synchronously at the start of the load, so the fields
    // are down as soon as the call returns.
    void controller.otherProfileData('VL9', null);
    expect(controller).toMatchObject({
      photoPage: 0,
      shortlistBusy: false,
      contactBusy: false,
      chatBusy: false,
      interestBusy: false,
      reportReasonChosen: false,
      religionEmpty: false,
    });
  });

  it('setpage and setpagetozero each notify', () => {
    const controller = new OtherProfileController();
    const notified = vi.fn();
    controller.addListener(notified);
    controller.setpage(2);
    controller.setpagetozero();
    expect(controller.photoPage).toBe(0);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Gender may come as a code or a word: '2' and 'Female' must both give the female picture. The
  // second row has a URL but display 'no', and must still carry a default picture.
  it.each([
    ['', 'yes', '2', 'female'],
    ['http://x/a.svg', 'no', 'Male', 'male'],
    ['', 'yes', 'Female', 'female'],
  ])('setUserImage(%j, %j, %j) draws the %s default picture', (url, display, gender, picture) => {
    const { container } = render(new OtherProfileController().setUserImage(url, display, gender));
    expect(container.querySelector('img')).toHaveAttribute('data-default', picture);
  });
});
