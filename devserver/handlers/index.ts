import type { Ops } from '../ops';
import { authOps } from './auth';
import { coreOps } from './core';
import { kitOps } from './kit';
import { phoneOps } from './phone';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...authOps,
  ...phoneOps,
};
