/*
 * Shows a bottom sheet that asks for a photo before an album can be viewed, and runs the pick,
 * crop and upload from its main button. Two contexts are kept apart: the opening screen's serves
 * the request, the error notice and the gallery route, while the sheet's own is used to close it.
 * A successful upload tells the opener and closes the sheet; a cancelled or refused one leaves it
 * open for another try.
 */
import { useState } from 'react';
import { User } from '../../core/User';
import {
  type BuildContext,
  Resize,
  showModalBottomSheet,
  showSnackBar,
  useBuildContext,
} from '../../toolkit';
import { pickCroppedPhoto, uploadPhoto } from '../crop';
import { showSomethingWentWrong } from '../MyAlertDialogNew';
import { closeRoute } from '../pickers';
import { GALLERY_ICON_PATH, PathIcon } from '../widgets/icons';
import { Loader } from '../widgets/Loader';
import './photoGate.css';

const BRAND = '#ED1E5B';

interface GateProps {
  /** Told once the backend took a photo picked here. */
  onUploaded?: () => void;
  /** The opening screen's context: notices, dialogs, routes and the request use it. */
  screen: BuildContext;
  /**
   * Path of the photo drawn in front, appended to the member's image base URL.
   */
  firstImage: string;
  /**
   * Path of the photo drawn behind, under the blur layer.
   */
  secondImage: string;
  name: string;
}

function CloseIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#8A8A8A" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function PhotoGate({ onUploaded, screen, firstImage, secondImage, name }: GateProps) {
  const sheet = useBuildContext();
  const resize = new Resize();
  // Without a base URL the image paths are used as they were passed, rather than after the text
  // "undefined".
  const base = new User().imageBaseUrl ?? '';
  const [busy, setBusy] = useState(false);
  const buttonHeight = 55 * resize._resposiveConst;

  // Pick, crop, upload; the member hears of the photo, and the gate opens, only once the backend has it.
  const addFromGallery = async () => {
    // The button is not disabled while busy, only marked with aria-busy, so this check is what
    // turns a second tap away.
    if (busy) return;
    setBusy(true);
    try {
      const photo = await pickCroppedPhoto(screen, 'Crop your image');
      // No photo means the pick or crop was cancelled; that is not an error, so nothing is shown.
      if (!photo) return;
      // A rejected request is turned into false, so a thrown failure and a refusal take the same
      // path below.
      const saved = await uploadPhoto(photo, screen).catch(() => false);
      if (!saved) {
        // The opening screen may have gone during the upload, and the notice needs its context.
        if (screen.mounted) void showSomethingWentWrong(screen);
        return;
      }
      showSnackBar({ content: 'Photo Successfully Uploaded', background: BRAND });
      // Runs before the sheet closes, so a callback that throws leaves the sheet open.
      onUploaded?.();
      closeRoute(sheet);
    } finally {
      // Reached on every way out, including the early returns, so the button works again after a
      // cancel or failure; a sheet already gone is left alone.
      if (sheet.mounted) setBusy(false);
    }
  };

  return (
    <div className="pg-sheet" data-testid="photo-gate">
      <button type="button" className="pg-close" aria-label="Close" onClick={() => closeRoute(sheet)}>
        <CloseIcon />
      </button>
      <div className="pg-photos">
        <div className="pg-photo pg-photo-back">
          <img src={`${base}${secondImage}`} alt="" />
          <div className="pg-blur" />
        </div>
        <div className="pg-photo pg-photo-front">
          <img src={`${base}${firstImage}`} alt="" />
        </div>
      </div>
      <h2 className="pg-title">{`Add your photo to view ${name}'s album`}</h2>
      <p className="pg-text">
        your photos are 100% safe and private, Choose who can view your photo, Using Privacy settings
      </p>
      <button
        type="button"
        className="pg-button pg-button-fill"
        style={{ height: buttonHeight }}
        aria-busy={busy}
        onClick={() => void addFromGallery()}
      >
        {busy ? (
          <span className="pg-loader">
            <Loader />
          </span>
        ) : (
          <>
            <PathIcon
              d={GALLERY_ICON_PATH}
              asset="assets/svg/gallery.svg"
              size={22}
              color="#fff"
              strokeWidth={1.7}
              style={{ flex: 'none' }}
            />
            Add From Gallery
          </>
        )}
      </button>
      <button
        type="button"
        className="pg-button pg-button-outline"
        style={{ height: buttonHeight }}
        onClick={() => void screen.navigator.pushNamed('/gallery-screen')}
      >
        Go to Gallery
      </button>
    </div>
  );
}

/** Opens the sheet over the opening screen; completes when it closes. */
export async function PhotoGateSheet(
  context: BuildContext,
  firstImage: string,
  secondImage: string,
  name: unknown,
  onUploaded?: () => void,
): Promise<void> {
  await showModalBottomSheet({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    settings: { name: 'bottomsheetGallery' },
    // The name may be of any type: null and undefined become an empty string instead of the words
    // "null" or "undefined", and a number such as 7 becomes "7".
    builder: () => (
      <PhotoGate
        onUploaded={onUploaded}
        screen={context}
        firstImage={firstImage}
        secondImage={secondImage}
        name={name === null || name === undefined ? '' : String(name)}
      />
    ),
  });
}
