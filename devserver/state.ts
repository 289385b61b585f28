import { randomBytes } from 'node:crypto';
import { seed } from './fixtures';
import type { Member } from './fixtures/members';
import { Hub } from './hub';

type Seed = ReturnType<typeof seed>;

/** The backend's whole in-memory state, rebuilt from the fixtures at every start. */
export class State {
  readonly members: Member[];
  /** Ids of the members the fixtures made, as against sign-ups and journeys' own copies. */
  readonly seededIds: ReadonlySet<string>;
  readonly masterLists: Seed['masterLists'];
  readonly genderOnBehalf: Seed['genderOnBehalf'];
  readonly photos: Seed['photos'];
  /** Login key to member id. */
  private readonly sessions = new Map<string, string>();
  /** The realtime hub, for operations that push to apps. */
  readonly hub = new Hub();
  /** Free-form per-subsystem state that handler modules keep. */
  readonly extra = new Map<string, unknown>();
  /** How far a test moved the backend's clock ahead of the real one. */
  private clockOffset = 0;

  constructor() {
    const data = seed();
    this.members = data.members;
    this.seededIds = new Set(data.members.map((m) => m.id));
    this.masterLists = data.masterLists;
    this.genderOnBehalf = data.genderOnBehalf;
    this.photos = data.photos;
  }

  /** An id no member has yet: new members of every kind (sign-ups, journeys' own) draw from here. */
  newMemberId(): string {
    return String(this.members.reduce((max, m) => Math.max(max, Number(m.id) || 0), 0) + 1);
  }

  memberById(id: string | undefined): Member | undefined {
    return id === undefined ? undefined : this.members.find((m) => m.id === id);
  }

  memberByEmail(email: string | undefined): Member | undefined {
    const wanted = email?.trim().toLowerCase();
    return wanted ? this.members.find((m) => m.email.toLowerCase() === wanted) : undefined;
  }

  /** The backend's time in milliseconds: the real clock, moved ahead by tests. */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  advanceClock(ms: number): void {
    this.clockOffset += Math.max(0, ms);
  }

  /** A fresh random login key for a member. */
  login(member: Member): string {
    const key = randomBytes(24).toString('hex');
    this.sessions.set(key, member.id);
    return key;
  }

  logout(key: string | undefined): boolean {
    return key !== undefined && this.sessions.delete(key);
  }

  /** Ends every login of a member (account closed or blocked), but for the one it keeps. */
  logoutMember(memberId: string, keep?: string): void {
    for (const [key, id] of this.sessions) if (id === memberId && key !== keep) this.sessions.delete(key);
  }

  /** The active member a login key belongs to, without counting the look-up as activity. */
  activeMemberOfKey(key: string | undefined): Member | undefined {
    const member = key ? this.memberById(this.sessions.get(key)) : undefined;
    return member?.status === 'active' ? member : undefined;
  }

  memberForKey(key: string | undefined): Member | undefined {
    const member = this.activeMemberOfKey(key);
    if (!member) return undefined;
    // Every request of a signed-in member counts as activity.
    member.last_online = new Date(this.now()).toISOString();
    return member;
  }

  /** Per-module state, created on first use. */
  slot<T>(name: string, create: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, create());
    return this.extra.get(name) as T;
  }
}
