import type { Ops } from '../ops';
import { authOps } from './auth';
import { coreOps } from './core';
import { homeOps } from './home';
import { kitOps } from './kit';
import { phoneOps } from './phone';
import { profileOps } from './profile';
import { registrationOps } from './registration';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...profileOps,
  ...authOps,
  ...phoneOps,
  ...homeOps,
  ...registrationOps,
};
