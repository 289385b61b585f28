import { screensOf } from '../../../core/appTables';
import type { ScreenLoader } from '../../../toolkit';

export { pageOf } from '../../../toolkit';

/** The auth feature's screen map as the app hands it out, for pages pushed by name. */
export const authScreens: ScreenLoader = () => screensOf.auth();
