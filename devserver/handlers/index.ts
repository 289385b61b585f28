import type { Ops } from '../ops';
import { authOps } from './auth';
import { coreOps } from './core';
import { interestOps } from './interests';
import { kitOps } from './kit';
import { phoneOps } from './phone';
import { profileOps } from './profile';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...profileOps,
  ...authOps,
  ...phoneOps,
  ...interestOps,
};
