import type { Ops } from '../ops';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {};
