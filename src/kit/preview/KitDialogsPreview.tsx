import { useState } from 'react';
import { MaterialPageRoute, mediaQuery, Resize, useBuildContext } from '../../toolkit';
import { MyAlertDialogCloseAccount } from '../dialogs/MyAlertDialogCloseAccount';
import { MyAlertDialogLogout } from '../dialogs/MyAlertDialogLogout';
import { DocWebView } from '../webview/DocWebView';

/** Documents the journeys serve themselves (an ID proof as a PDF and as a photo). */
export const PREVIEW_DOCUMENTS = {
  pdf: '/uploads/idproof/ID-PROOF.PDF',
  picture: '/uploads/idproof/ID-PROOF.JPG',
};

/** The account dialogs and the document view, each opened by a button. */
export function KitDialogsPreview() {
  const context = useBuildContext();
  useState(() => new Resize().setValue(mediaQuery()));
  const openDocument = (url: string) =>
    void context.navigator.push(MaterialPageRoute({ builder: () => <DocWebView url={url} /> }));
  const actions: [string, () => void][] = [
    ['Close Account', () => new MyAlertDialogCloseAccount(context)],
    ['Logout', () => new MyAlertDialogLogout(context, () => {})],
    ['PDF document', () => openDocument(PREVIEW_DOCUMENTS.pdf)],
    ['Picture document', () => openDocument(PREVIEW_DOCUMENTS.picture)],
  ];
  return (
    <div style={{ flex: 1, padding: '24px 16px', display: 'grid', gap: 12 }} data-testid="KitDialogsPreview">
      {actions.map(([name, run]) => (
        <button key={name} type="button" onClick={run}>
          Open {name}
        </button>
      ))}
    </div>
  );
}
