/*
 * Renders a report form in two steps: a list of reasons until one is chosen, then a text box with
 * Back and Submit. The component keeps no state of its own; taps and keystrokes go to the
 * controller or its text field, and the subscription to both brings each change back as a new
 * render. A chosen reason and typed text therefore live as long as the controller holds them, not
 * as long as the sheet is mounted.
 */
import { useListenable } from '../../../kit/fields';
import { linearGradient, linearGradientWithOpacity } from '../../../kit/widgets';
import { PathIcon } from '../../../kit/widgets/icons';
import type { BuildContext } from '../../../toolkit';
import { type ReportHost, reportReady } from './report';
import './actions.css';

/** The report sheet: a reason first, then the explanation. Its state lives on the controller. */
export interface ReportSheetHost extends ReportHost {
  readonly reportReasons: readonly string[];
  setReport(reason: string): void;
  unSetReport(): void;
  submitReport(
    description: string,
    context: BuildContext,
    memberId: unknown,
    isListIndex: number | null,
  ): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export function ReportSheet({
  controller,
  screen,
  name,
  memberId,
  isListIndex,
}: {
  controller: ReportSheetHost;
  screen: BuildContext;
  name: unknown;
  memberId: unknown;
  isListIndex: number | null;
}) {
  const field = controller.reportText;
  // The field is subscribed separately from the controller because typing changes only the field.
  // Without it, the controlled textarea and the state of Submit would lag behind the keystrokes.
  useListenable([controller, field]);
  const ready = reportReady(field.text);
  return (
    <div
      className="pa-sheet pa-report"
      data-testid="report-sheet"
      onClick={(event) => {
        // Clicks bubble up from the whole sheet, so a tap beside the text box drops its focus. The
        // textarea itself is excluded, otherwise tapping it would focus and at once blur it.
        if (!(event.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <h2 className="pa-sheet-title">{`Report ${String(name ?? '').trim()}'s Profile`}</h2>
      <p className="pa-report-note">
        Let us know what is wrong with this profile, this message will not be sent to the reported profile.
      </p>
      {!controller.reportReasonChosen ? (
        <ul className="pa-reasons">
          {controller.reportReasons.map((reason) => (
            <li key={reason}>
              <button type="button" onClick={() => controller.setReport(reason)}>
                <span>{reason}</span>
                <PathIcon d="M9 5l7 7-7 7" size={18} color="#8A8A8A" strokeWidth={2} />
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className="pa-report-text">
          <textarea
            rows={2}
            value={field.text}
            placeholder="Please explain your concern here in minimum 10 words"
            aria-label="Report text"
            onChange={(event) => {
              field.text = event.target.value;
            }}
            onInput={(event) => {
              const area = event.currentTarget;
              // The height goes back to auto first because scrollHeight is not smaller than the
              // element's current height; without the reset the box could grow but not shrink
              // after text is deleted.
              area.style.height = 'auto';
              // The cap is 9 * 22 = 198 px: content 120 px high gives a 120 px box, content 300 px
              // high stays at 198 px and scrolls.
              area.style.height = `${Math.min(area.scrollHeight, 9 * 22)}px`;
            }}
          />
          <div className="pa-report-actions">
            <button type="button" className="pa-outline" onClick={() => controller.unSetReport()}>
              Back
            </button>
            <button
              type="button"
              className="pa-filled"
              aria-disabled={!ready}
              style={{ background: ready ? linearGradient() : linearGradientWithOpacity() }}
              onClick={() => {
                // aria-disabled only announces the state and the button still receives clicks, so
                // readiness has to be tested here as well.
                if (ready) void controller.submitReport(field.text, screen, memberId, isListIndex);
              }}
            >
              Submit
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
