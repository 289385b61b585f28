import { onUpdatePressed } from './openUpdateLink';

/** The brand "Update" button of the update screens: opens the store page of the forced-update reply. */
export function UpdateButton() {
  return (
    <button
      type="button"
      className="notice-button"
      style={{ background: 'var(--brand)', color: '#fff', borderRadius: 10 }}
      onClick={onUpdatePressed}
    >
      Update
    </button>
  );
}
