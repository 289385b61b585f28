import type { Ops } from '../ops';
import { coreOps } from './core';
import { homeOps } from './home';
import { kitOps } from './kit';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...homeOps,
};
