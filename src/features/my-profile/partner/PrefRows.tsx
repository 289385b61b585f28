/*
 * Draws the tappable rows of the preference form. The three exported rows differ only in how they
 * turn a selection into a single text; all pass it to Row, which does the layout. An empty text
 * means nothing is chosen yet, and the row then shows its title alone.
 */
import { chosen, type MultiPickerSelection, multiNames, type PickerSelection } from '../../../kit/pickers';
import { PrefIcon } from './prefIcons';
import './partner.css';

/**
 * The divider is drawn unless the caller passes false, so leaving the prop out keeps it. The
 * aria-label makes the title the button's whole accessible name, so the chosen value is not part
 * of it.
 */
function Row(props: { title: string; value: string; icon: string; divider?: boolean; onTap: () => void }) {
  return (
    <>
      {props.divider !== false && <hr className="pref-divider" />}
      <button
        type="button"
        className={`pref-row${props.value === '' ? ' is-compact' : ''}`}
        onClick={props.onTap}
        aria-label={props.title}
      >
        {props.icon !== '' && <PrefIcon asset={props.icon} />}
        <span className="pref-row-text">
          <span className="pref-row-title">{props.title}</span>
          {props.value !== '' && <span className="pref-row-value">{props.value}</span>}
        </span>
        <span className="pref-row-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </>
  );
}

export function PrefSingleRow(props: {
  title: string;
  selection: PickerSelection;
  icon: string;
  onTap: () => void;
}) {
  // With nothing chosen the value falls back to "", which gives the compact row.
  return (
    <Row
      title={props.title}
      value={chosen(props.selection)?.selectedName ?? ''}
      icon={props.icon}
      onTap={props.onTap}
    />
  );
}

export function PrefMultiRow(props: {
  title: string;
  selection: MultiPickerSelection;
  icon: string;
  onTap: () => void;
}) {
  // Several names are shown as one text: "Syed" and "Other" become "Syed, Other".
  return (
    <Row
      title={props.title}
      value={multiNames(props.selection).join(', ')}
      icon={props.icon}
      onTap={props.onTap}
    />
  );
}

/** A range row (age, height): "from to to" once both ends are chosen; no divider above it. */
export function PrefRangeRow(props: {
  title: string;
  from: PickerSelection;
  to: PickerSelection;
  icon: string;
  onTap: () => void;
}) {
  const from = chosen(props.from);
  const to = chosen(props.to);
  // Needs both ends: 25 and 30 give "25 to 30", while a single chosen end gives "" and the row
  // stays compact.
  const value = from && to ? `${from.selectedName} to ${to.selectedName}` : '';
  return <Row title={props.title} value={value} icon={props.icon} divider={false} onTap={props.onTap} />;
}
