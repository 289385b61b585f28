import type { ReactNode } from 'react';
import { appTheme } from '../../../kit/theme/theme';
import { SearchRowIcon } from './searchIcons';
import './searchWidgets.css';

export interface CriterionRowProps {
  label: string;
  icon: string;
  /** The chosen value, or null for "Not Selected". */
  value: string | null;
  locked: boolean;
  onTap: () => void;
  trailing?: ReactNode;
}

/** A criterion: icon, label, what is chosen, and a lock or an arrow; a divider under it. */
export function CriterionRow({ label, icon, value, locked, onTap }: CriterionRowProps) {
  return (
    <button type="button" className="search-row" onClick={onTap} data-criterion={label}>
      <SearchRowIcon name={icon} size={22} />
      <span className="search-row-texts">
        <span className="search-row-label">{label}</span>
        <span className={`search-row-value${value === null ? ' is-none' : ''}`}>
          {value === null ? 'Not Selected' : value}
        </span>
      </span>
      {locked ? (
        <span aria-label="Locked" role="img">
          <SearchRowIcon name="lock" color={appTheme.brand} size={20} />
        </span>
      ) : (
        <SearchRowIcon name="forward" color="#9B97A7" size={22} />
      )}
    </button>
  );
}
