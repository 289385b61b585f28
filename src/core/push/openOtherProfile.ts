import { type BuildContext, lazyScreen, MaterialPageRoute } from '../../toolkit';
import { screensOf } from '../appTables';

/**
 * Opens another member's profile: what rows, links, chats and notifications call, with
 * the member profile id and the source tag of the list they belong to.
 */
export function openOtherProfile(context: BuildContext, profileId: string, sourceTag = ''): Promise<unknown> {
  const props = { profileId, sourceTag };
  return context.navigator.push(
    MaterialPageRoute({
      builder: lazyScreen(screensOf.memberProfile, 'OtherProfileNew', props),
      settings: { name: 'OtherProfileNew', arguments: props },
    }),
  );
}

/** A row of a list the pager swipes through. */
export interface PagerItem {
  readonly memberProfileId: string | null;
}

/** Opens the swipe pager over a list of rows at the tapped one. */
export function openOtherProfileList(
  context: BuildContext,
  items: readonly PagerItem[],
  sourceTag: string,
  startIndex: number,
  heroTagSuffix = '',
): Promise<unknown> {
  const props = { items, sourceTag, startIndex, heroTagSuffix };
  return context.navigator.push(
    MaterialPageRoute({
      builder: lazyScreen(screensOf.memberProfile, 'OtherProfileList', props),
      settings: {
        name: 'OtherProfileList',
        arguments: { ids: items.map((item) => item.memberProfileId), sourceTag, startIndex, heroTagSuffix },
      },
    }),
  );
}
