/*
 * Offers the picture privacy options in a modal bottom sheet and hands the tapped one back through
 * a promise. The options are built once when the module loads, each with its finished result
 * attached. A tap closes the sheet's route with that result, which the caller can pass in again as
 * the current choice to have its row marked.
 */
import { closeRoute, SelectSheetFrame } from '../../../../kit/pickers';
import { type BuildContext, showModalBottomSheet } from '../../../../toolkit';
import './registration.css';

export interface PrivacyChoice {
  selectedName: string;
  selectedId: string;
  selectedImage: string;
}

/**
 * The pick object is created once and handed out by reference on each tap, so a caller that
 * changes it would change the option itself.
 */
interface PrivacyOption {
  name: string;
  id: string;
  active: string;
  inactive: string;
  pick: PrivacyChoice;
}

/**
 * Both icon paths derive from one file stem: "photo-request" gives
 * assets/gallery/photo-request.svg and assets/gallery/photo-request-inactive.svg. The result
 * carries the active path.
 */
function option(name: string, id: string, icon: string): PrivacyOption {
  const active = `assets/gallery/${icon}.svg`;
  return {
    name,
    id,
    active,
    inactive: `assets/gallery/${icon}-inactive.svg`,
    pick: { selectedName: name, selectedId: id, selectedImage: active },
  };
}

/**
 * Each id must match a branch in PrivacyIcon, or the row shows an empty svg. Names must stay
 * distinct too, since the picked row is found by name.
 */
export const privacyOptions: readonly PrivacyOption[] = [
  option('All Member', 'all', 'all-members'),
  option('Premium Member', 'premium', 'premium-members'),
  option('Ask Me First', 'request', 'photo-request'),
];

/** The icon of a privacy choice, in the accent colour when it is the chosen one. */
export function PrivacyIcon({ id, active }: { id: string; active: boolean }) {
  const color = active ? '#ED1E5B' : '#9B97A7';
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className="reg-privacy-icon">
      {id === 'all' && (
        <g fill="none" stroke={color} strokeWidth="2">
          <circle cx="9" cy="8" r="3" />
          <circle cx="17" cy="9" r="2.5" />
          <path d="M3 20c0-4 3-6 6-6s6 2 6 6M15 14c3 0 6 2 6 5" />
        </g>
      )}
      {id === 'premium' && (
        <path
          d="M3 8l4 4 5-7 5 7 4-4-2 11H5z"
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinejoin="round"
        />
      )}
      {id === 'request' && (
        <g fill="none" stroke={color} strokeWidth="2">
          <rect x="3" y="5" width="18" height="14" rx="2" />
          <path d="M10 10a2 2 0 1 1 2.5 2c-.5.2-.5.6-.5 1.2M12 16v.5" />
        </g>
      )}
    </svg>
  );
}

/** "Select Picture Privacy": gives the picked choice, or undefined when dismissed. */
export function showPrivacySheet(
  context: BuildContext,
  current: PrivacyChoice | null,
): Promise<PrivacyChoice | undefined> {
  return showModalBottomSheet<PrivacyChoice>({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    // The rows close the route through the sheet's own context, not the context of the screen that
    // opened it.
    builder: (sheetContext) => (
      <SelectSheetFrame context={sheetContext} heading="Select Picture Privacy">
        <div className="reg-privacy-list" role="listbox" aria-label="Picture Privacy">
          {privacyOptions.map((row) => {
            // The match is on the name, not the id. With no current choice the right side is
            // undefined, so no row is marked.
            const picked = row.name === current?.selectedName;
            return (
              <button
                type="button"
                role="option"
                aria-selected={picked}
                key={row.id}
                className={`reg-privacy-option${picked ? ' is-picked' : ''}`}
                onClick={() => closeRoute(sheetContext, row.pick)}
              >
                <PrivacyIcon id={row.id} active={picked} />
                {row.name}
              </button>
            );
          })}
        </div>
      </SelectSheetFrame>
    ),
  });
}
