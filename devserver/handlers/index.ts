import type { Ops } from '../ops';
import { coreOps } from './core';
import { kitOps } from './kit';
import { registrationOps } from './registration';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...registrationOps,
};
