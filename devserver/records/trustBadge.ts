import type { Member } from '../fixtures/members';
import type { State } from '../state';

/** The kinds of file an ID proof may be. */
export type Kind = 'pdf' | 'jpg' | 'png';

export type ProofStatus = 'pending' | 'rejected' | 'approved';

export interface IdProof {
  idtype: string;
  id_name: string;
  status: ProofStatus;
  msg: string;
  kind: Kind;
  bytes: Buffer;
}

interface DocumentLink {
  owner: string;
  /** The login the link was made for: it dies with that login. */
  key: string;
  file: string;
  expires: number;
}

export type CallbackType = '' | 'suspicious' | 'profile reject';

export interface TrustBadgeState {
  /** One ID proof per member: a new upload replaces the last one. */
  proofs: Map<string, IdProof>;
  links: Map<string, DocumentLink>;
  /** Members the service holds at the gate until their ID proof is approved. */
  suspicious: Set<string>;
  /** Every call-back request, whichever screen asked. */
  callbacks: Array<{ member: string; type: CallbackType; time: number }>;
  uploads: number;
}

export function trustBadgeState(state: State): TrustBadgeState {
  return state.slot('trustBadge', () => ({
    proofs: new Map(),
    links: new Map(),
    suspicious: new Set(),
    callbacks: [],
    uploads: 0,
  }));
}

/** Whether the member is held at the verification gate. */
export function isSuspicious(state: State, member: Member): boolean {
  return (
    trustBadgeState(state).suspicious.has(member.id) &&
    trustBadgeState(state).proofs.get(member.id)?.status !== 'approved'
  );
}

/** The member's verification as the profile records show it. */
export function trustBadgeFlags(state: State, member: Member): { approved: boolean; pending: boolean } {
  const status = trustBadgeState(state).proofs.get(member.id)?.status;
  return { approved: status === 'approved', pending: status === 'pending' };
}
