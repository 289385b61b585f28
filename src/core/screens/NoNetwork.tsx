import { useRef, useState } from 'react';
import { Resize } from '../../toolkit/Resize';
import { HttpService } from '../network/HttpService';
import { NoInternetArt } from './NoInternetArt';
import { usePressAgainToExit } from './usePressAgainToExit';
import './notices.css';

/** The panel's top edge sags towards the middle. */
export function curveClipPath(w: number, h: number): string {
  return `M0 0 L0 ${h} L${w} ${h} L${w} 0 Q${w / 2} ${h / 2 - 40} 0 0 Z`;
}

/**
 * Shown in place of a page while the backend cannot be reached. "Tap to Retry" checks the
 * connection and, when it is there, retries; it is inert only while one retry runs, so it
 * keeps working however often the backend is still away.
 */
export function NoNetwork({ onRetry }: { onRetry?: () => unknown }) {
  const resize = new Resize();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  usePressAgainToExit();

  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The flag stays up: the next good reply clears it, so the page shows until one comes.
      if (await new HttpService().getConnectionStatus()) await onRetry?.();
    } catch (error) {
      console.debug(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const panelHeight = resize.height * 0.35;
  return (
    <div className="notice-page" data-testid="NoNetwork">
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <NoInternetArt width={resize.width * 0.85} />
      </div>
      <div
        className="no-network-panel"
        style={{ height: panelHeight, clipPath: `path('${curveClipPath(resize.width, panelHeight)}')` }}
      >
        <div style={{ height: 20 }} />
        <div style={{ fontWeight: 700, fontSize: resize._titleText * 1.2 }}>No Internet Connection</div>
        <div
          style={{ fontWeight: 500, fontSize: resize.bodyText, whiteSpace: 'pre-line', padding: '0 16px' }}
        >
          {'You are not connected to internet, Make sure data or\nWi-Fi is on, Airplane mode is off.'}
        </div>
        <button
          type="button"
          className="notice-button"
          style={{ background: '#fff', color: 'var(--brand)', borderRadius: 100 }}
          disabled={busy}
          onClick={retry}
        >
          Tap to Retry
        </button>
      </div>
    </div>
  );
}
