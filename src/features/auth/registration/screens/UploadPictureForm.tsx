/*
 * Takes the sign-up photo from picking to upload and lets the member set who may see it. A cropped
 * picture is kept in state and previewed through an object URL; Next uploads it and opens the step
 * afterPhoto names, while FINISH LATER opens that step without uploading. The privacy choice
 * travels separately: it is posted as soon as its sheet closes, whether or not a photo has been
 * chosen.
 */
import { useEffect, useMemo, useState } from 'react';
import femaleDefault from '../../../../assets/female_default.svg';
import maleDefault from '../../../../assets/male_default.svg';
import { Moengage } from '../../../../core/analytics/Moengage';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../../core/network';
import { User } from '../../../../core/User';
import { pickCroppedPhoto, uploadPhoto } from '../../../../kit/crop';
import { LockIcon } from '../../../../kit/fields';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../../kit/MyAlertDialogNew';
import { Utils } from '../../../../kit/Utils';
import { type BuildContext, Resize, useBuildContext } from '../../../../toolkit';
import { afterPhoto, openStep } from '../nextSteps';
import { type PrivacyChoice, PrivacyIcon, privacyOptions, showPrivacySheet } from '../widgets/PrivacySheet';
import { MainButton } from '../widgets/StepParts';
import { isGroom } from './BasicDetailForm2';
import '../widgets/registration.css';

/** Posts who may see the photo; a refusal shows the error dialog. */
export async function updatePicturePrivacy(
  choice: PrivacyChoice | null,
  context: BuildContext,
): Promise<void> {
  // A missing key or choice is sent as an empty string, so both fields are present in the request.
  const data = { key: new User().loginKey ?? '', profile_pic_show: choice?.selectedId ?? '' };
  const reply = await new ApiCallNew(apiUrl('picture_privacy'), data, context).hitApi();
  // Only a reply in map form with a response other than 'success' counts as a refusal; anything
  // else passes without a dialog. The mounted check comes last because the member may have left
  // during the request.
  if (isReplyMap(reply) && reply.response !== 'success' && context.mounted)
    void showSomethingWentWrong(context);
}

function ShieldIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill="none" stroke="#ED1E5B" strokeWidth="2" />
      <path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="#ED1E5B" strokeWidth="2" />
    </svg>
  );
}

/**
 * One sample picture in a circle with a tick or a cross. With group set, the same picture is drawn
 * three times and blur has no effect.
 */
function Example(props: { src: string; caption: string; good: boolean; blur?: boolean; group?: boolean }) {
  const { src, caption, good, blur, group } = props;
  return (
    <figure className="reg-example">
      <div className="reg-example-circle">
        {group ? (
          <span className="reg-example-group" aria-hidden="true">
            <img src={src} alt="" />
            <img src={src} alt="" />
            <img src={src} alt="" />
          </span>
        ) : (
          <img src={src} alt="" style={blur ? { filter: 'blur(4px)' } : undefined} />
        )}
        <span className={`reg-example-mark ${good ? 'is-good' : 'is-bad'}`} aria-hidden="true">
          {good ? '✓' : '✕'}
        </span>
      </div>
      <figcaption>{caption}</figcaption>
    </figure>
  );
}

/** The sign-up photo: one picture from the library, cropped square, and who may see it. */
export function UploadPictureForm() {
  const context = useBuildContext();
  const resize = new Resize();
  const user = new User();
  const [photo, setPhoto] = useState<Blob | null>(null);
  // Starts at the first option, so the row has something to show from the outset. This starting
  // value is not posted on its own; that takes a visit to the sheet.
  const [privacy, setPrivacy] = useState<PrivacyChoice | null>(() => privacyOptions[0]!.pick);
  const [uploading, setUploading] = useState(false);
  // Made once per photo, not per render; otherwise each rebuild would create another URL holding
  // on to the picture.
  const photoUrl = useMemo(() => (photo ? URL.createObjectURL(photo) : null), [photo]);
  // The effect does nothing but return its cleanup. That runs when the photo is replaced or the
  // step closes, and frees the old URL's hold on the picture.
  useEffect(() => () => void (photoUrl && URL.revokeObjectURL(photoUrl)), [photoUrl]);
  useEffect(() => new Moengage().setUserScreenStatus('Upload Photo Screen Registration'), []);

  const chooseImage = async () => {
    const cropped = await pickCroppedPhoto(context, 'Cropper');
    // A picker closed without a result leaves the earlier photo in place.
    if (cropped) setPhoto(cropped);
  };

  const openPrivacy = async () => {
    const picked = await showPrivacySheet(context, privacy);
    // Closing the sheet without a pick falls back to the current choice, which is then posted
    // again. The local value is used for the post because setPrivacy shows up only in the next
    // render.
    const next = picked ?? privacy;
    if (picked) setPrivacy(picked);
    void updatePicturePrivacy(next, context);
  };

  // The photo must be with the backend before the flow moves on; a failure keeps it here for a retry.
  const next = async () => {
    // Guards the handler itself, so a tap without a photo or during an upload sends nothing,
    // however the button is drawn.
    if (!photo || uploading) return;
    setUploading(true);
    // A rejected upload is turned into false, so a lost connection and a refusal both take the
    // path to the error dialog.
    const saved = await uploadPhoto(photo, context).catch(() => false);
    // The step may have closed during the upload; then there is nothing to move on from and no
    // place for a dialog.
    if (!context.mounted) return;
    // The step stays busy until the next page can paint.
    if (saved) await openStep(context.navigator, afterPhoto(user.stepScreen, false));
    // Reached on success only after openStep is done, and on failure straight away, which frees
    // the button for another try with the same photo.
    setUploading(false);
    if (saved) return;
    // The callback refers to the dialog it is passed to. That works because it is run by a later
    // tap, when the constant has its value.
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      context,
      'Your photo could not be uploaded. Please try again.',
      'Error',
      'Ok',
      () => dialog.close(),
      { hideCancel: true },
    );
  };

  // Leaves without uploading, even if a photo has been chosen. The button for it is hidden once
  // the user's galleryStatus is 'yes'.
  const finishLater = async () => {
    Utils.showLoadingSheet(context);
    const step = afterPhoto(user.stepScreen, true);
    // The loading sheet stays until the next page's code is in; then it goes, and the photo
    // step stays beneath the family step.
    await context.navigator.preloadNamed(step.route);
    // With stepScreen '1' the loading sheet is popped here, so the next step lands directly on the
    // photo step. With '2' this pop is left out and openStep gets the stack with the sheet still
    // on it.
    if (user.stepScreen !== '2') context.navigator.pop();
    await openStep(context.navigator, step);
  };

  // Decides which of the two default pictures all three examples use.
  const groom = isGroom(user.gender);
  const examplePicture = groom ? maleDefault : femaleDefault;
  return (
    <div className={`reg-screen${uploading ? ' is-busy' : ''}`} data-testid="UploadPictureForm">
      <header className="reg-photo-bar">
        <h1 style={{ fontSize: resize._headerText }}>Upload Picture</h1>
        {user.galleryStatus !== 'yes' && (
          <button type="button" className="reg-finish-later" onClick={() => void finishLater()}>
            FINISH LATER
          </button>
        )}
      </header>
      <div className="reg-body">
        <button type="button" className="reg-privacy-row" onClick={() => void openPrivacy()}>
          Picture Privacy:{'  '}
          {privacy && (
            <>
              <PrivacyIcon id={privacy.selectedId} active />
              <span className="reg-accent">{`  ${privacy.selectedName}`}</span>
            </>
          )}
        </button>
        <button
          type="button"
          className="reg-photo-area"
          style={{ height: resize.height * 0.4 }}
          aria-label={photo ? 'Change photo' : 'ADD PHOTO'}
          onClick={() => void chooseImage()}
        >
          {photoUrl ? (
            <img src={photoUrl} alt="Chosen" className="reg-photo" />
          ) : (
            <span className="reg-photo-empty">
              <svg
                width={resize.height * 0.08}
                height={resize.height * 0.08}
                viewBox="0 0 48 48"
                aria-hidden="true"
              >
                <rect
                  x="6"
                  y="10"
                  width="30"
                  height="26"
                  rx="4"
                  fill="none"
                  stroke="#ED1E5B"
                  strokeWidth="3"
                />
                <path d="M10 32l8-9 6 6 4-4 6 7" fill="none" stroke="#ED1E5B" strokeWidth="3" />
                <path d="M38 4v12M32 10h12" stroke="#ED1E5B" strokeWidth="3" />
              </svg>
              ADD PHOTO
            </span>
          )}
        </button>
        <p className="reg-reassure">
          <ShieldIcon />
          {'  Profile with photo gets'}
          <strong className="reg-accent"> 80%</strong> better response.
        </p>
        <p className="reg-reassure">
          <LockIcon size={18} color="#ED1E5B" />
          {'  Your photo is completely '}
          <span className="reg-accent">safe</span> with us.
        </p>
        <div className="reg-examples">
          <Example src={examplePicture} caption="Blur Photo" good={false} blur />
          <Example src={examplePicture} caption="Group Photo" good={false} group />
          <Example src={examplePicture} caption="Solo Photo" good />
        </div>
      </div>
      <MainButton text="Next" waiting={uploading} off={!photo} onTap={() => void next()} />
    </div>
  );
}
