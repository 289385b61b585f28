import { RealtimeEngine } from '../src/platform/realtimeEngine';
import type { State } from './state';

/** The realtime database of the development backend, one per state. */
export function realtimeEngine(state: State): RealtimeEngine {
  return state.slot('realtime', () => new RealtimeEngine());
}
