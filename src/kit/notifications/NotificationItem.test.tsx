/*
 * Exercises the notification row inside a test navigator, and the text and key helpers on their
 * own. Cases start from one default record and override the fields they are about. The member
 * screens are replaced by paragraphs that print their props, so a tap is judged by the text that
 * appears. The row also reads `User` and `Resize`, which the first group fills in before each of
 * its tests.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { User } from '../../core/User';
import { Resize } from '../../toolkit';
import { NotificationItem } from './NotificationItem';
import { type NotificationRecord, notificationAction, notificationKeys } from './notificationText';

vi.mock('../../features/member-profile/screens', () => ({
  screens: {
    // `JSON.stringify` keeps an empty tag visible as a pair of quotes, so the tap cases can tell
    // "" from a missing prop.
    OtherProfileNew: (p: { profileId: string; sourceTag: string }) => (
      <p>{`profile ${p.profileId} tag ${JSON.stringify(p.sourceTag)}`}</p>
    ),
  },
}));
vi.mock('../../features/interests/screens', () => ({
  screens: { GalleryRequests: (p: { count: number }) => <p>{`requests count ${p.count}`}</p> },
}));

const NOW = Math.floor(Date.now() / 1000);

/**
 * The defaults make an unread, pending interest without a picture; `over` is spread last, so its
 * fields win.
 */
function record(over: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    member_id: '1002',
    member_profile_id: 'VL1002',
    name: 'Imran',
    type: 'interest_expressed',
    status: 'pending',
    gallery: '',
    is_seen: 'no',
    time: NOW - 120,
    ...over,
  };
}

/**
 * The ID proof types push a named route rather than a lazy screen, so that name has to be
 * registered here.
 */
function show(data: NotificationRecord) {
  return renderNavigator(<NotificationItem data={data} />, { '/add-trust-badge': () => <p>trust badge</p> });
}

describe('NotificationItem', () => {
  beforeEach(() => {
    new Resize().setValue({
      size: { width: 390, height: 844 },
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
    });
    // The row creates its own `User`, so the values set on this instance reach it only through
    // state the instances share.
    const user = new User();
    user.gender = 'Male';
    user.imageBaseUrl = 'http://img.test/g/';
  });

  // A pair missing from the action table reads "". `interest_expressed` appears with two statuses
  // because its table entry has a null status, which matches any.
  it.each([
    ['profile_accepted', 'accepted', 'Accepted your profile'],
    ['profile_rejected', 'rejected', 'Rejected your profile'],
    ['idproof_rejected', 'rejected', 'has rejected your ID Proof.'],
    ['idproof_accepted', 'accepted', 'has accepted your ID Proof.'],
    ['accepted_interest', 'accepted', 'has accepted your interest.'],
    ['interest_expressed', 'pending', 'has expressed an interest on you.'],
    ['interest_expressed', 'rejected', 'has expressed an interest on you.'],
    ['gallery_accepted', 'accepted', 'has accepted your gallery request.'],
    ['pic_request', 'pending', 'has requested for gallery image.'],
    ['profile_accepted', 'pending', ''],
    ['pic_request', 'accepted', ''],
    ['birthday', 'accepted', ''],
  ])('%s / %s reads %j', (type, status, action) => {
    expect(notificationAction(record({ type, status }))).toBe(action);
  });

  it('shows the name, a blank and no action for an unknown pair, and a tap opens nothing', async () => {
    const { navigator } = show(record({ type: 'profile_accepted', status: 'pending' }));
    // A plain string query trims the text it compares, which would hide the trailing blank, so the
    // raw `textContent` is matched.
    expect(
      screen.getByText((_, el) => el?.textContent === 'Imran ' && el.tagName === 'SPAN'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button'));
    // The one route is the screen the navigator started with.
    expect(navigator.routes).toHaveLength(1);
  });

  it('an unread one from a member without a picture, seen by a man: bold, female default', () => {
    show(record());
    expect(screen.getByText('Imran has expressed an interest on you.')).toHaveStyle({ fontWeight: '700' });
    // The default time is 120 seconds before `NOW`, hence two minutes.
    expect(screen.getByText('2 minutes ago')).toHaveStyle({ fontWeight: '700' });
    expect(document.querySelector('[data-default]')).toHaveAttribute('data-default', 'female');
  });

  it('a seen one with a picture: regular weight, the picture under the image base', () => {
    show(record({ is_seen: 'yes', gallery: 'm1002_1.svg' }));
    expect(screen.getByText('Imran has expressed an interest on you.')).toHaveStyle({ fontWeight: '400' });
    // Base and file name are joined as they are, so the base has to bring its own slash.
    expect(document.querySelector('img')).toHaveAttribute('src', 'http://img.test/g/m1002_1.svg');
  });

  it.each([
    ['accepted_interest', 'profile VL1002 tag ""'],
    ['interest_expressed', 'profile VL1002 tag ""'],
    ['gallery_accepted', 'profile VL1002 tag ""'],
    ['pic_request', 'requests count 0'],
    ['idproof_rejected', 'trust badge'],
    ['idproof_accepted', 'trust badge'],
  ])('a tap on %s opens %j', async (type, shown) => {
    // The tap looks at the type alone: a status that leaves the action text empty still opens the
    // screen.
    show(record({ type, status: 'whatever' }));
    await userEvent.click(screen.getByRole('button'));
    // The screens load lazily, so the text is awaited.
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});

describe('notification list keys', () => {
  it('two notifications of the same second stay two rows', async () => {
    const list = [
      record({ name: 'Imran' }),
      record({ name: 'Imran', member_id: '1003', member_profile_id: 'VL1003' }),
    ];
    // Twins agree in type, both ids and time, so they share one base key and the second gets `#1`.
    // In the combined list that base has already been used by the first record, so the twins
    // become `#1` and `#2`, giving four distinct keys.
    const twins = [record(), record()];
    expect(new Set(notificationKeys(list)).size).toBe(2);
    expect(new Set(notificationKeys(twins)).size).toBe(2);
    const keys = notificationKeys([...list, ...twins]);
    renderNavigator(
      <div>
        {[...list, ...twins].map((data, i) => (
          <NotificationItem key={keys[i]} data={data} />
        ))}
      </div>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('keys stay the same for the same list, so a refresh keeps rows in place', () => {
    const list = [record(), record({ type: 'pic_request' }), record()];
    // The copies are new objects with equal fields, which shows that keys come from values and
    // order, not from object identity.
    expect(notificationKeys(list)).toEqual(notificationKeys(list.map((r) => ({ ...r }))));
  });

  it('a row given a changed record shows the change', async () => {
    // The row keeps its place and has no key, so React updates the same instance instead of
    // mounting a new one.
    function Host() {
      const [seen, setSeen] = useState('no');
      return (
        <>
          <button type="button" onClick={() => setSeen('yes')}>
            mark seen
          </button>
          <NotificationItem data={record({ is_seen: seen })} />
        </>
      );
    }
    renderNavigator(<Host />);
    await userEvent.click(screen.getByRole('button', { name: 'mark seen' }));
    expect(screen.getByText('Imran has expressed an interest on you.')).toHaveStyle({ fontWeight: '400' });
  });
});
