import type { Ops } from '../ops';
import { coreOps } from './core';
import { kitOps } from './kit';
import { searchOps } from './search';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...searchOps,
};
