import { SearchIcon } from '../../../kit/fields/icons';

/** The query box of the search sheets; the rows follow every keystroke. */
export function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="kit-sheet-search search-sheet-query">
      <input
        type="search"
        placeholder="Type to search"
        aria-label="Type to search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        enterKeyHint="search"
      />
      <SearchIcon size={20} color="#969696" />
    </div>
  );
}

/** A chosen value with its close mark. */
export function Chip({ text, onRemove }: { text: string; onRemove?: () => void }) {
  return (
    <span className="search-chip">
      <span className="search-chip-text">{text}</span>
      {onRemove && (
        <button type="button" className="search-chip-close" aria-label={`Remove ${text}`} onClick={onRemove}>
          ×
        </button>
      )}
    </span>
  );
}
