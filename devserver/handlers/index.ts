import type { Ops } from '../ops';
import { actionOps } from './actions';
import { coreOps } from './core';
import { kitOps } from './kit';
import { listOps } from './lists';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...listOps,
  ...actionOps,
};
