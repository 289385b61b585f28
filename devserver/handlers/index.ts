import type { Ops } from '../ops';
import { coreOps } from './core';
import { kitOps } from './kit';
import { profileOps } from './profile';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...profileOps,
};
