/*
 * Renders the bar with records built from reply data and checks which of its forms appears, which
 * buttons it offers and which controller method a tap reaches. `renderBar` puts the same record
 * into the shared controller and into the props, so the single screen and pager page 0 can both be
 * tried. Controller methods are replaced by spies where a tap would otherwise start a request.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../core/User';
import { contextFor, mediaQuery, NavigatorState, Resize, read } from '../../../toolkit';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import { profileReply } from '../testing/profileReply';
import { ProfileBottomBar } from './ProfileBottomBar';

beforeEach(() => {
  // The bar takes its sizes from its own `new Resize()`, so the screen measurements have to be in
  // place before anything is rendered.
  new Resize().setValue(mediaQuery());
  Object.assign(new User(), { membership: 'Premium', family: 'yes', approveStatus: 'approved' });
});

function renderBar(data: Record<string, unknown>, index?: number) {
  const model = OtherProfileModel.fromJson(profileReply({ data }));
  // This has to be the instance the bar watches; spies and busy flags set on a separately
  // constructed controller would never reach it.
  const controller = read(null, OtherProfileController);
  controller.otherProfile = model;
  controller.pagerProfiles = [model];
  const context = contextFor(new NavigatorState(new Map()), null);
  const view = render(
    <ProfileBottomBar model={model} context={context} sourceTag="dash interest" index={index} />,
  );
  return { controller, context, view };
}

/**
 * Trimming matters for Reject, whose label has a space before its icon. Buttons without text are
 * left out of the list.
 */
const shown = () =>
  [...document.querySelectorAll('[data-bar] button')].map((b) => b.textContent?.trim()).filter(Boolean);

describe('ProfileBottomBar', () => {
  // The first row has both a block and a pending interest, and the block must win. An acceptance
  // from either side removes Send Interest, while 'rejected' and an empty value give the empty
  // strip.
  it.each([
    [{ ignored: 'yes', interest_by: 'pending' }, 'unblock', ['Unblock']],
    [{ interest_by: 'pending', name: 'Zainab Khan' }, 'request', ['Accept', 'Reject']],
    [{ interest_by: 'rejected' }, 'none', []],
    [{ interest_by: '' }, 'none', []],
    [{ interest_by: 'accepted', express_interest: 'no' }, 'actions', ['Message', 'Call Now']],
    [{ interest_by: 'no', express_interest: 'accepted' }, 'actions', ['Message', 'Call Now']],
    [{ interest_by: 'no', express_interest: 'no' }, 'actions', ['Send Interest', 'Message', 'Call Now']],
  ])('%j shows the %s bar with %j', (data, bar, buttons) => {
    renderBar(data);
    expect(document.querySelector('[data-bar]')).toHaveAttribute('data-bar', bar);
    expect(shown()).toEqual(buttons);
  });

  it('a pending interest shows the disabled "Pending" box with the divider', () => {
    renderBar({ interest_by: 'no', express_interest: 'pending' });
    expect(screen.getByText('Pending')).toHaveAttribute('aria-disabled', 'true');
    expect(document.querySelector('.pa-divider')).not.toBeNull();
  });

  // Page 0 is the telling case: it is a real pager index, so a truthiness test on `index` would
  // wrongly send it to the single-screen method.
  it.each([
    ['Accept', undefined, 'acceptInterest', ['dash interest']],
    ['Reject', undefined, 'rejectInterest', ['dash interest']],
    ['Accept', 0, 'acceptInterestList', ['dash interest', 0]],
    ['Reject', 0, 'rejectInterestList', ['dash interest', 0]],
  ] as const)('%s (page %s) goes to %s', async (button, index, method, args) => {
    const { controller, context } = renderBar({ interest_by: 'pending' }, index);
    let calledOn: unknown = null;
    // A `function` rather than an arrow, so that `this` is the object the bar called the method
    // on. The real methods pass `this` on to the actions and would break if called detached.
    const spy = vi.spyOn(controller, method).mockImplementation(async function (this: unknown) {
      calledOn = this;
    });
    await act(async () => screen.getByRole('button', { name: button }).click());
    expect(spy).toHaveBeenCalledWith(context, ...args);
    expect(calledOn).toBe(controller);
  });

  it('Message does nothing while a chat request runs', async () => {
    const { controller } = renderBar({ interest_by: 'no' });
    const spy = vi.spyOn(controller, 'sendMessage').mockResolvedValue();
    await act(async () => controller.setChatLoading(true));
    // Found by `aria-busy` because the spinner has taken the place of the "Message" label. The
    // button is not disabled, so the click does reach its handler.
    await act(async () => (document.querySelector('[aria-busy="true"]') as HTMLElement).click());
    expect(spy).not.toHaveBeenCalled();
    expect(screen.queryByText('Message')).toBeNull();
  });
});
