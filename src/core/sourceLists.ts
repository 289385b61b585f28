/** Puts a list's row back as it was before a change the backend then refused. */
export type Undo = () => void;
const nothing: Undo = () => {};

/**
 * How a list a member profile was opened from follows an interest sent or answered on that
 * profile. Each answers only for its own source tags and otherwise returns null.
 */
export interface SourceListMarks {
  interestSent?(memberId: string, sourceTag: string): Undo | null;
  interestAnswered?(memberId: string, sourceTag: string, accepted: boolean): Undo | null;
}

// By owner, so a module loaded again replaces its entry rather than adding a second.
const marksByOwner = new Map<string, SourceListMarks>();

/** A list's controller module adds its marks as it loads; a profile opens only from a loaded list. */
export function addSourceListMarks(owner: string, marks: SourceListMarks): void {
  marksByOwner.set(owner, marks);
}

/** The same row in another list's copy counts when the ids match once trimmed. */
export const sameMember = (id: unknown, memberId: string) => String(id ?? '').trim() === memberId.trim();

/** Marks the source list's row "pending" for an interest sent from the profile. */
export function markInterestSent(memberId: string, sourceTag: string): Undo {
  for (const marks of marksByOwner.values()) {
    const undo = marks.interestSent?.(memberId, sourceTag);
    if (undo) return undo;
  }
  return nothing;
}

/** Marks the source list's row answered ("accepted" or "rejected") for an interest answered on the profile. */
export function markInterestAnswered(memberId: string, sourceTag: string, accepted: boolean): Undo {
  for (const marks of marksByOwner.values()) {
    const undo = marks.interestAnswered?.(memberId, sourceTag, accepted);
    if (undo) return undo;
  }
  return nothing;
}
