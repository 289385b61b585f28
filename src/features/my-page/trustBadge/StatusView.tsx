/*
 * Shows the service's verdict on an uploaded proof and lets the member open the document or upload
 * another. Badge and message come from the provider's first status record. Viewing goes through
 * the provider, which finds the link; uploading again only changes provider state, whereupon the
 * parent swaps this view for the upload form.
 */
import { useRef } from 'react';
import { VlElevatedButton, VlOutlineButton } from '../../../kit/widgets';
import { useBuildContext } from '../../../toolkit';
import { supportSettings } from '../../settings';
import { type AddTrustBadgeProvider, proofStatus, returnMessage } from './AddTrustBadgeProvider';
import { openDocument } from './openDocument';
import { StatusBadge } from './trustBadgeIcons';

/** What the service holds: the badge of its verdict, the message and the document. */
export function StatusView({
  provider,
  suspicious,
}: {
  provider: AddTrustBadgeProvider;
  suspicious: boolean;
}) {
  const context = useBuildContext();
  // Finding the link can take a whole status load, so taps made meanwhile are dropped.
  const opening = useRef(false);
  const record = provider.status;
  // Also covers a first entry that is not a reply map, which the provider reads as null. The hooks
  // stand above this return because React needs them in the same order on each render.
  if (!record) return null;
  const status = proofStatus(record.status);
  const view = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The callback serves documents other than PDFs; the provider hands a PDF to the platform's
      // launcher.
      await provider.returnFirstButton(context, (link) => openDocument(context, link));
    } finally {
      opening.current = false;
    }
  };
  return (
    <div className="tb-status" data-status={status}>
      <div className="tb-card">
        <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="22" r="12" fill="#BDBDBD" />
          <path d="M10 58c2-13 11-20 22-20s20 7 22 20z" fill="#BDBDBD" />
        </svg>
        <div className="tb-card-bars">
          <span />
          <span />
        </div>
        <StatusBadge status={status} />
      </div>
      <p className="tb-message">{returnMessage(record)}</p>
      <div className="tb-buttons">
        <VlElevatedButton text="View Your Document" onPressed={() => void view()} />
        {status !== 'approved' && (
          <VlOutlineButton text="Upload ID Proof Again" onPressed={() => provider.uploadAgain()} />
        )}
      </div>
      <div className="tb-flex" />
      {suspicious && <p className="tb-contact">{`Contact us at ${supportSettings.email}`}</p>}
    </div>
  );
}
