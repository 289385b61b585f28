/*
 * Turns the flags that completeness raised into the cards of the incomplete-profile sheet, each
 * with the percent its section would add. The caller passes the same photo count to both
 * functions, so that the photo card agrees with its flag. The sheet then hands a tapped card's key
 * to its onOpen callback.
 */
import type { IncompleteFlags } from './completeness';
import { FULL_GALLERY } from './completeness';

/** One card of the incomplete-profile sheet; its key opens the editor. */
export interface IncompleteCard {
  icon: string;
  title: string;
  key: string;
  /**
   * Repeats the weight of the section's rule in completeness; the two have to change together.
   */
  tag: string;
}

/** One card per missing section, in the sheet's order. */
export function incompleteCards(flags: IncompleteFlags, photoCount: number): IncompleteCard[] {
  // With one photo three are short, so the tag reads 'Complete +15%'.
  const photosShort = Math.max(0, FULL_GALLERY - photoCount);
  // Every card is built first, even for finished sections; this order is the one shown.
  const cards: [keyof IncompleteFlags, IncompleteCard][] = [
    [
      'isIntroIncomplete',
      { icon: 'assets/svg/introgrey.svg', title: 'Introduction', key: 'Introduction', tag: 'Complete +10%' },
    ],
    [
      'isBasicIncomplete',
      {
        icon: 'assets/svg/profile.svg',
        title: 'Basic Information',
        key: 'Basic Details',
        tag: 'Complete +5%',
      },
    ],
    [
      'isPhotoIncomplete',
      {
        icon: 'assets/svg/photogrey.svg',
        title: `Upload Photos ${photoCount}/4`,
        key: 'gallery',
        tag: `Complete +${5 * photosShort}%`,
      },
    ],
    [
      'isEducationIncomplete',
      {
        icon: 'assets/svg/educationgrey.svg',
        title: 'Education and Career',
        key: 'Education & Career',
        tag: 'Complete +5%',
      },
    ],
    [
      'isFamilyIncomplete',
      {
        icon: 'assets/svg/familygrey.svg',
        title: 'Family Details',
        key: 'Family Details',
        tag: 'Complete +10%',
      },
    ],
    [
      'isReligiousIncomplete',
      {
        icon: 'assets/svg/relegiongrey.svg',
        title: 'Religious Details',
        key: 'Religious',
        tag: 'Complete +5%',
      },
    ],
    [
      'isLifestyleIncomplete',
      {
        icon: 'assets/svg/lifestylegrey.svg',
        title: 'Lifestyle Details',
        key: 'Lifestyle & Interests',
        tag: 'Complete +5%',
      },
    ],
    [
      'isVerifyIncomplete',
      { icon: 'assets/svg/verifygrey.svg', title: 'Verify Profile', key: 'VERIFY', tag: 'Complete +10%' },
    ],
  ];
  // The filter keeps the table's order, whatever order the flags have.
  return cards.filter(([flag]) => flags[flag]).map(([, card]) => card);
}
