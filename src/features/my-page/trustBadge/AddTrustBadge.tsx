/*
 * Draws the page on which a member uploads an ID proof or reads the verdict on it. The upload
 * state lives in AddTrustBadgeProvider, not here: the page watches it, starts a status load just
 * after mounting, and picks the loader, the retry, StatusView or the upload form from its flags.
 * Taps call provider methods, and their notifications redraw the page. The route arguments decide
 * whether it serves as a gate, which removes the ways back and adds the help action and contact
 * details.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Form, useFormField } from '../../../kit/fields/Form';
import { ChoiceField } from '../../../kit/pickers/ChoiceField';
import { EMPTY_CHOICE, singleSelectText } from '../../../kit/pickers/choiceRules';
import { chosen } from '../../../kit/pickers/PickerSelection';
import {
  HeadingTxt,
  Loader,
  LoadRetry,
  newAppBar,
  PullToRefresh,
  VlElevatedButton,
} from '../../../kit/widgets';
import { useBackGuard, useBuildContext, useRouteArgs, useWatch } from '../../../toolkit';
import { supportSettings } from '../../settings';
import { AddTrustBadgeProvider } from './AddTrustBadgeProvider';
import { openHelpView } from './gateHelp';
import { StatusView } from './StatusView';
import { AddIdIcon, DeleteIcon, DocumentIcon, PhoneIcon } from './trustBadgeIcons';
import './trustBadge.css';

const neverLeave = () => false;
const mayLeave = () => true;

/** Whether the route asks for the verification gate; no arguments are the ordinary screen. */
function isGate(args: unknown): boolean {
  // Only the boolean true opens the gate; `{ suspicious: 'true' }` gives the ordinary screen. The
  // null test is needed because `typeof null` is also 'object', and reading a property of null
  // would throw.
  return typeof args === 'object' && args !== null && (args as { suspicious?: unknown }).suspicious === true;
}

/** The trust badge: upload an ID proof, then see the service's verdict. Also the gate of a suspicious account. */
export function AddTrustBadge() {
  const context = useBuildContext();
  const provider = useWatch(AddTrustBadgeProvider);
  const suspicious = isGate(useRouteArgs());
  // The gate has no way back: browser back stays on it.
  useBackGuard(suspicious ? neverLeave : mayLeave);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the status loads once per opening
  useEffect(() => {
    // The load notifies listeners before its first await, so the timer moves that out of the mount
    // effect. The cleanup cancels a load that has not begun; a request already sent runs on.
    const timer = setTimeout(() => void provider.callAddTrustBadgeApi(context), 1);
    return () => clearTimeout(timer);
  }, []);

  // Resolves without waiting for the load. The load sets isLoading as it starts, which replaces
  // the whole PullToRefresh with the Loader, so the waiting is shown there.
  const onRefresh = async () => {
    setTimeout(() => void provider.callAddTrustBadgeApi(context), 0);
  };

  const actions = suspicious
    ? [
        <button
          key="help"
          type="button"
          className="tb-help-action"
          aria-label="Request a call back"
          onClick={() => openHelpView(context)}
        >
          <PhoneIcon size={20} color="#ED1E5B" />
        </button>,
      ]
    : [];

  let body: ReactNode;
  // isLoading is tested first, so a retry shows the loader at once. A refused load sets no
  // loadFailed and leaves isUploaded alone, so the view shown before it comes back.
  if (provider.isLoading) body = <Loader />;
  else if (provider.loadFailed)
    body = <LoadRetry onRetry={() => void provider.callAddTrustBadgeApi(context)} />;
  else
    body = (
      <PullToRefresh onRefresh={onRefresh} testId="trust-badge-refresh">
        <div className="tb-body">
          {provider.isUploaded ? (
            <StatusView provider={provider} suspicious={suspicious} />
          ) : (
            <UploadView provider={provider} suspicious={suspicious} />
          )}
        </div>
      </PullToRefresh>
    );

  return (
    <div className="tb-page" data-testid="AddTrustBadge">
      {newAppBar(suspicious ? 'Verify My Profile' : 'Add Trust Badge', context, {
        isBackBtn: !suspicious,
        actionsList: actions,
      })}
      {body}
    </div>
  );
}

function IdTypeField({ provider }: { provider: AddTrustBadgeProvider }) {
  const context = useBuildContext();
  // The sheet receives this very array. Its pick callback does nothing but notify, so the redraw
  // reads the new choice from the same array.
  const selection = provider.selectedIdType;
  const value = singleSelectText(selection);
  // Null means valid. The form key runs this check when chooseFileBtnHandler validates, so a
  // missing ID type is reported on the field before a chooser opens.
  const error = useFormField(() => (chosen(selection) ? null : EMPTY_CHOICE));
  return (
    <ChoiceField
      label="ID Type*"
      text={value}
      large={value !== ''}
      error={error}
      testId="id-type"
      onTap={() => provider.singleSelectSheet(provider.idTypes, context, selection)}
    />
  );
}

function kilobytes(bytes: number): string {
  // Rounds to whole kilobytes: 2048 bytes read "2", 1536 read "2", and a file under 512 bytes
  // reads "0".
  return String(Math.round(bytes / 1024));
}

function UploadView({ provider, suspicious }: { provider: AddTrustBadgeProvider; suspicious: boolean }) {
  const context = useBuildContext();
  // A ref, not state: a second tap in the same tick sees the new value, whereas state would change
  // only with the next render.
  const choosing = useRef(false);
  const choose = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      // Settles only after the picked file has been read into memory, so the lock covers the
      // reading too. The finally frees it after a cancelled chooser, a refused file or an error;
      // otherwise the button would stay dead until a remount.
      await provider.chooseFileBtnHandler();
    } finally {
      choosing.current = false;
    }
  };
  // The button on the preview runs choose, so it replaces and does not remove: the former file
  // stays in force when the chooser is cancelled or the new file is refused.
  const preview = provider.filePreview;
  // The upload tile needs both this file and uploadStarted. A successful upload sets the file to
  // null, which hides the tile although uploadStarted stays true. Progress is a fraction: 0.256 is
  // announced as 26 and drawn 25.6% wide.
  const file = provider.pickedFile;
  return (
    <div className="tb-upload">
      <HeadingTxt text="Verify My Profile" />
      <Form formKey={provider.formKey}>
        <div className="tb-field">
          <IdTypeField provider={provider} />
        </div>
      </Form>
      {preview && (
        <div className="tb-preview" data-testid="file-preview">
          {preview.kind === 'image' ? (
            <img src={preview.url} alt="Chosen ID proof" />
          ) : (
            <div className="tb-preview-pdf">
              <DocumentIcon size={72} />
              <span>{preview.name}</span>
            </div>
          )}
          <button
            type="button"
            className="tb-preview-delete"
            aria-label="Choose another file"
            onClick={choose}
          >
            <DeleteIcon size={28} />
          </button>
        </div>
      )}
      {file && provider.uploadStarted && (
        <div className="tb-tile" data-testid="upload-tile">
          {preview?.kind === 'image' ? (
            <img className="tb-tile-picture" src={preview.url} alt="" />
          ) : (
            <DocumentIcon size={36} />
          )}
          <div className="tb-tile-text">
            <span className="tb-tile-name">{file.name}</span>
            <span className="tb-tile-size">{`${kilobytes(provider.fileSizeBytes)} KB`}</span>
            <div
              className="tb-progress"
              role="progressbar"
              aria-label="Upload progress"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(provider.uploadProgress * 100)}
            >
              <div style={{ width: `${provider.uploadProgress * 100}%` }} />
            </div>
          </div>
        </div>
      )}
      {provider.isFileChosen ? (
        <div className="tb-submit">
          <VlElevatedButton
            text={provider.isUploading ? 'Please wait' : 'Submit'}
            onPressed={() => void provider.submitBtnHandler(context)}
          />
        </div>
      ) : (
        <button type="button" className="tb-choose" onClick={choose}>
          <AddIdIcon size={56} />
          <span>CHOOSE FILE</span>
        </button>
      )}
      {suspicious && (
        <p className="tb-gate-note">
          Please upload your ID proof to proceed further (eg. Adhaar, PAN and Passport).
        </p>
      )}
      <div className="tb-flex" />
      {suspicious && <p className="tb-contact">{`Contact us at ${supportSettings.email} `}</p>}
    </div>
  );
}
