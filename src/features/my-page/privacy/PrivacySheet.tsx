/*
 * Opens the privacy choices as a sheet and reports the result when it has closed. A tap only
 * records the choice and closes; the callback to the caller and the post both hang on the `closed`
 * promise, so there is one path for a tap and for a dismissal.
 */
import type { BuildContext } from '../../../toolkit';
import { Resize } from '../../../toolkit';
import { PageIcon } from '../pageIcons';
import { pageSheet } from '../pageSheet';
import { postPrivacy } from './postPrivacy';
import { inactiveIcon, PRIVACY_CHOICES, type PrivacyChoice } from './privacyChoices';

/**
 * The gallery's choice of who sees the photos. However the sheet closes, the selection then
 * holding is shown and sent.
 */
export function openPrivacySheet(
  context: BuildContext,
  selection: PrivacyChoice,
  onChosen: (choice: PrivacyChoice) => void,
): void {
  // Begins as the present selection, so closing without a tap reports and posts that same choice
  // again.
  let chosen = selection;
  const { closed } = pageSheet(context, 'privacySheet', (close) => (
    <div className="ph-sheet ph-privacy-sheet" data-testid="privacy-sheet">
      <h2 className="ph-sheet-title">Select Picture Privacy</h2>
      <span className="ph-chip">{selection.name}</span>
      <div className="ph-choices" style={{ height: new Resize().height * 0.28 }}>
        {PRIVACY_CHOICES.map((choice) => {
          // The marks follow the `selection` passed in, not `chosen`, as the sheet closes on the
          // first tap.
          const on = choice.name === selection.name;
          return (
            <button
              key={choice.id}
              type="button"
              aria-pressed={on}
              className="ph-choice"
              onClick={() => {
                chosen = choice;
                close();
              }}
            >
              <PageIcon
                asset={on ? choice.icon : inactiveIcon(choice)}
                size={24}
                color={on ? '#ED1E5B' : '#9E9E9E'}
              />
              <span className="ph-choice-name">{choice.name}</span>
              <span className={on ? 'ph-check ph-check-on' : 'ph-check'} />
            </button>
          );
        })}
      </div>
    </div>
  ));
  void closed.then(() => {
    // Once the opening screen is gone, the choice is neither reported nor posted.
    if (!context.mounted) return;
    onChosen(chosen);
    void postPrivacy(context, chosen.id);
  });
}
