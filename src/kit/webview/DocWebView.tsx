import { useEffect, useState } from 'react';
import { useBuildContext } from '../../toolkit';
import { Loader } from '../widgets/Loader';
import { newAppBar } from '../widgets/newAppBar';
import { documentKind, isPdf } from './documentKind';
import { ZoomableImage } from './ZoomableImage';
import './webView.css';

type PdfState = { status: 'loading' } | { status: 'ready'; address: string } | { status: 'failed' };

/**
 * A PDF of the member's upload, read as bytes and shown from a local copy typed as PDF: the
 * browser's viewer (with its own zoom) shows it, and a file that only claims to be a PDF never
 * runs as a page.
 */
function usePdfCopy(url: string): PdfState {
  const [state, setState] = useState<PdfState>({ status: 'loading' });
  useEffect(() => {
    let address: string | undefined;
    let live = true;
    setState({ status: 'loading' });
    fetch(url, { credentials: 'same-origin' })
      .then(async (response) => {
        const bytes = new Uint8Array(await response.arrayBuffer());
        if (!response.ok || !isPdf(bytes)) throw new Error('not a PDF');
        if (!live) return;
        address = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
        setState({ status: 'ready', address });
      })
      .catch(() => {
        if (live) setState({ status: 'failed' });
      });
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [url]);
  return state;
}

function PdfDocument({ url }: { url: string }) {
  const state = usePdfCopy(url);
  if (state.status === 'loading') return <Loader />;
  if (state.status === 'failed') return <DocumentFailed />;
  return <iframe src={state.address} title="Uploaded Document" allow="" />;
}

function DocumentFailed() {
  return (
    <p className="kit-doc-failed" role="alert">
      This document could not be shown.
    </p>
  );
}

/** One uploaded document (the ID proof) by its address: a PDF, a picture, or another page. */
export function DocWebView({ url }: { url: string }) {
  const context = useBuildContext();
  const kind = documentKind(url);
  return (
    <div className="kit-web-view">
      {newAppBar('Uploaded Document', context)}
      <div className="kit-web-view-body" data-kind={kind}>
        {kind === 'pdf' && <PdfDocument url={url} />}
        {kind === 'image' && <ZoomableImage src={url} alt="Uploaded Document" />}
        {/* Member content of no known kind: scripts only, never an origin of its own. */}
        {kind === 'page' && <iframe src={url} title="Uploaded Document" sandbox="allow-scripts" allow="" />}
      </div>
    </div>
  );
}
