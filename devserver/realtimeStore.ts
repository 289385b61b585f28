import { RealtimeEngine } from '../src/platform/realtimeEngine';
import type { State } from './state';

/** The realtime database of the development backend, one per state. */
export function realtimeEngine(state: State): RealtimeEngine {
  return state.slot('realtime', () => new RealtimeEngine());
}

/**
 * After a logout, a closed or blocked account, or a block between members made or lifted:
 * listeners whose key ended or who may no longer read stop now, those who may read but not write
 * (or may write again) are told, and the on-disconnect writes of ended keys run now.
 */
export function endRealtimeAccess(state: State): void {
  realtimeEngine(state).revalidate((key) => key !== undefined && state.activeMemberOfKey(key) === undefined);
}
