import type { Ops } from '../ops';
import { coreOps } from './core';
import { kitOps } from './kit';
import { plansOps } from './plans';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...plansOps,
};
