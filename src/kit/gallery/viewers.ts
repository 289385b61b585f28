/*
 * Maps the names given to `lazyScreen` to the viewer components.
 */
import type { ScreenMap } from '../../toolkit';
import { ShowGallery } from './ShowGallery';
import { ShowGalleryNew } from './ShowGalleryNew';

export const screens: ScreenMap = { ShowGallery, ShowGalleryNew };
