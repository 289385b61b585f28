import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { mediaQuery, overlays, Resize } from '../../../toolkit';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import { profileReply } from '../testing/profileReply';
import { OtherProfileNew } from './OtherProfileNew';

// Frames are painted by the test, one at a time.
const frames: (() => void)[] = [];
vi.mock('../../../toolkit/afterNextPaint', async (original) => ({
  ...(await original<typeof import('../../../toolkit/afterNextPaint')>()),
  afterNextPaint: (work: () => void) => {
    frames.push(work);
    return () => {
      const at = frames.indexOf(work);
      if (at >= 0) frames.splice(at, 1);
    };
  },
}));

async function paint() {
  await act(async () => {
    for (const work of frames.splice(0)) work();
  });
}

beforeEach(() => {
  new Resize().setValue(mediaQuery());
  overlays.clear();
  frames.length = 0;
  const prototype = OtherProfileController.prototype as unknown as { service: () => unknown };
  vi.spyOn(prototype, 'service').mockImplementation(() => ({
    fetchOtherProfile: async (id: string) =>
      OtherProfileModel.fromJson(profileReply({ data: { member_profile_id: id, name: `Member ${id}` } })),
    seenApi: async () => null,
  }));
});

describe('a profile page', () => {
  it('draws its boxes in pieces, each after the last has painted, the member id line last', async () => {
    renderNavigator(<OtherProfileNew profileId="VL9" sourceTag="" />);
    expect(await screen.findByText('Basic Details')).toBeVisible();
    const shown: string[] = [];
    for (let frame = 0; frame < 6; frame++) {
      shown.push(
        ['Education & Career', 'Family Details', 'Member ID : VL9']
          .filter((text) => screen.queryByText(text) !== null)
          .join(' | '),
      );
      await paint();
    }
    expect(shown).toEqual([
      '',
      'Education & Career',
      'Education & Career | Family Details',
      'Education & Career | Family Details',
      'Education & Career | Family Details | Member ID : VL9',
      'Education & Career | Family Details | Member ID : VL9',
    ]);
  });
});
