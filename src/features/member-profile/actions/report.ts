import { isReplyMap } from '../../../core/network';
import type { TextEditingController } from '../../../kit/fields/TextEditingController';
import { showToast } from '../../../kit/utils/toasts';
import { type BuildContext, type Route, showModalBottomSheet } from '../../../toolkit';
import type { OtherProfileService } from '../services/OtherProfileService';
import { failDialog, type ProfileHost, recordAt, type Slot, text } from './actionKit';

export interface ReportHost extends ProfileHost {
  reportReasonChosen: boolean;
  reportReason: string;
  reportText: TextEditingController;
}

/** A report needs more than this many characters of explanation. */
export const REPORT_MIN_CHARS = 10;

export const reportReady = (description: string) => description.length > REPORT_MIN_CHARS;

/** The open report sheet's route, so a late reply closes that sheet and nothing else. */
let openSheet: Route | null = null;
const submitting = new Set<string>();

export function showReport(context: BuildContext, builder: () => React.ReactNode): void {
  void showModalBottomSheet({ context, builder, barrierColor: 'rgba(0,0,0,0.54)' });
  openSheet = context.navigator.top ?? null;
}

function closeSheet(context: BuildContext): void {
  const sheet = openSheet;
  openSheet = null;
  if (sheet?.isActive) context.navigator.removeRoute(sheet);
}

/**
 * Sends the report. The typed text stays until the backend takes the report, so a refusal
 * loses nothing; a second Submit while one runs sends nothing.
 */
export async function submitReport(
  host: ReportHost,
  service: OtherProfileService,
  description: string,
  context: BuildContext,
  memberId: unknown,
  slot: Slot,
): Promise<void> {
  const id = text(memberId).trim();
  if (id === '' || !reportReady(description) || submitting.has(id)) return;
  const model = recordAt(host, slot);
  submitting.add(id);
  try {
    const reply = await service.addReportUrl(id, host.reportReason, description, context);
    if (reply === null) return;
    if (!isReplyMap(reply) || reply.response !== 'success') {
      failDialog(context);
      return;
    }
    closeSheet(context);
    showToast('Profile has been reported');
    host.reportReasonChosen = false;
    host.reportReason = '';
    host.reportText.clear();
    if (model?.data && text(model.data.memberId).trim() === id) model.data.reported = 'yes';
  } finally {
    submitting.delete(id);
    host.notifyListeners();
  }
}

export const isSubmitting = (memberId: unknown) => submitting.has(text(memberId).trim());
