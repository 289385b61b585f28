/*
 * Draws the boxes of a profile page: a frame with a title line and a body, and two ways to fill
 * that body with rows. The frame holds no state; its title and its body are separate buttons that
 * call the same handler. FlatRows draws one line per value, GroupedRows draws headed lines beside
 * a shared icon. Both leave out rows without a value, but they differ on the empty string.
 */
import type { ReactNode } from 'react';
import { type FlatSection, type GroupedSection, ProfileIcon, type SectionRow } from '../../my-profile';

export interface SectionBoxProps {
  title: string;
  /** The box's moderation flag reads "yes". */
  pending?: boolean;
  /** The completeness chip, when the section is incomplete. */
  chip?: string;
  /** The page's pencil; the preview has none. */
  pencil?: boolean;
  onOpen: () => void;
  /**
   * Rendered inside the body button, so it must hold no buttons or links of its own: HTML does not
   * allow them to be nested.
   */
  children: ReactNode;
}

/** A box of the own profile; the whole box and its pencil open the section's editor. */
export function SectionBox({ title, pending, chip, pencil = true, onOpen, children }: SectionBoxProps) {
  return (
    <section className="mp-box" data-testid="section-box">
      <button type="button" className="mp-box-title" onClick={onOpen}>
        <span className="mp-box-name">{title}</span>
        {pending && <span className="mp-chip-pending">Pending</span>}
        {chip && <span className="mp-chip">{chip}</span>}
        {pencil && (
          <span className="mp-box-pencil">
            <ProfileIcon asset="assets/svg/edit.svg" size={20} color="#474545" />
          </span>
        )}
      </button>
      <button type="button" className="mp-box-body" tabIndex={-1} onClick={onOpen}>
        {children}
      </button>
    </section>
  );
}

/**
 * Only undefined is filtered out, so a row whose value is an empty string still draws its icon.
 * The icon path is also the React key, so rows of one section need different icons.
 */
export function FlatRows({ rows }: { rows: FlatSection }) {
  return (
    <>
      {rows
        .filter((row) => row.value !== undefined)
        .map((row) => (
          <div key={row.icon} className="mp-row">
            {row.icon && <ProfileIcon asset={row.icon} size={20} />}
            <span className="mp-row-value">{row.value}</span>
            {row.edit && (
              <span className="mp-row-lock">
                <ProfileIcon asset="assets/svg/lock.svg" size={14} /> Can't be edited
              </span>
            )}
          </div>
        ))}
    </>
  );
}

/**
 * Stricter than FlatRows: the empty string is dropped too, while '-' passes and gets the dash
 * style.
 */
const shown = (row: SectionRow) => row.value !== undefined && row.value !== '';

/**
 * The first row speaks for its group: its heading is the key and its icon is drawn once beside all
 * the rows. Both are read before the filter, so a first row without a value still supplies them,
 * and an empty group renders an empty frame instead of throwing.
 */
export function GroupedRows({ groups }: { groups: GroupedSection }) {
  return (
    <>
      {groups.map((group) => (
        <div key={group[0]?.heading} className="mp-group">
          <span className="mp-group-icon">
            {group[0]?.icon && <ProfileIcon asset={group[0].icon} size={20} />}
          </span>
          <div className="mp-group-rows">
            {group.filter(shown).map((row) => (
              <div key={row.heading} className="mp-group-row">
                <span className="mp-group-heading">{row.heading}</span>
                <span className={row.value === '-' ? 'mp-group-dash' : 'mp-group-value'}>{row.value}</span>
              </div>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}
