import { type BuildContext, lazyScreen, MaterialPageRoute, preloadScreen, type Route } from '../../toolkit';
import { afterNextPaint, whenIdle } from '../../toolkit/afterNextPaint';
import { screensOf } from '../appTables';
import { askProfileAtTap, profileAskedAtTapCame } from './openOtherProfileReply';

/**
 * A row of a list the pager swipes through. The pager reads its `memberProfileId`; what else a
 * row tells of its member (name, age, photos) draws the tapped page's header before the reply.
 */
export interface PagerItem {
  readonly memberProfileId: string | null;
  readonly memberId?: unknown;
  readonly name?: unknown;
  readonly age?: unknown;
  readonly gender?: unknown;
  readonly maritalStatus?: unknown;
  readonly location?: unknown;
  readonly gallery?: unknown;
  readonly galleryDisplay?: unknown;
  readonly membership?: unknown;
  readonly trustBatch?: unknown;
}

// A second tap while a profile is on its way opens nothing more.
let opening = false;

/**
 * How long after the tap's paint the screen waits for the tap's reply: one read by then is drawn
 * right after the screen's first frame; one left to the screen's build queues behind that build
 * and its paints.
 */
const REPLY_WAIT_MS = 100;

/**
 * Asks for the member and pushes a profile route once the tap's frame is painted: building the
 * screen is the long part of opening a profile, and even starting a request is work the tap's
 * own feedback should not wait for. The request still leaves before the screen is built, and
 * the reply travels meanwhile.
 */
function openAfterPaint(
  context: BuildContext,
  profileId: string | null,
  route: () => Route,
): Promise<unknown> {
  if (opening) return Promise.resolve(undefined);
  opening = true;
  return new Promise((done, fail) => {
    afterNextPaint(async () => {
      if (profileId) {
        askProfileAtTap(profileId, context);
        await profileAskedAtTapCame(profileId, REPLY_WAIT_MS);
      }
      opening = false;
      if (!context.mounted) return done(undefined);
      try {
        done(context.navigator.push(route()));
      } catch (error) {
        fail(error);
      }
    });
  });
}

/**
 * Opens another member's profile: what rows, links, chats and notifications call, with
 * the member profile id and the source tag of the list they belong to.
 */
export function openOtherProfile(context: BuildContext, profileId: string, sourceTag = ''): Promise<unknown> {
  const props = { profileId, sourceTag };
  return openAfterPaint(context, profileId, () =>
    MaterialPageRoute({
      builder: lazyScreen(screensOf.memberProfile, 'OtherProfileNew', props),
      settings: { name: 'OtherProfileNew', arguments: props },
    }),
  );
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
  return openAfterPaint(context, items[startIndex]?.memberProfileId ?? null, () =>
    MaterialPageRoute({
      builder: lazyScreen(screensOf.memberProfile, 'OtherProfileList', props),
      settings: {
        name: 'OtherProfileList',
        arguments: { ids: items.map((item) => item.memberProfileId), sourceTag, startIndex, heroTagSuffix },
      },
    }),
  );
}

let preloaded = false;

/**
 * Fetches the profile screens' code once the browser is idle, so a later tap on a row draws
 * the profile without waiting for it. Lists call it once their rows are painted.
 */
export function preloadOtherProfile(): void {
  if (preloaded) return;
  preloaded = true;
  void whenIdle(500).then(() => preloadScreen(lazyScreen(screensOf.memberProfile, 'OtherProfileList')));
}
