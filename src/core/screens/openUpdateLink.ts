import { platform } from '../../platform';
import { User } from '../User';

/** Opens the store page the forced-update reply named; without one the button does nothing. */
export async function openUpdateLink(): Promise<void> {
  const link = new User().redirectLink;
  if (!link) return;
  if (!(await platform().appStore.launch(link))) throw new Error(`Could not launch ${link}`);
}

export function onUpdatePressed(): void {
  openUpdateLink().catch((error: unknown) => console.debug(error));
}
