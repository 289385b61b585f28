import { ApiCallNew, apiUrl, isReplyMap, ProgressUpload } from '../../../core/network';
import { settings } from '../../../core/settings';
import { User } from '../../../core/User';
import { FormKey } from '../../../kit/fields/Form';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { chosen, type OptionRecord, type PickerSelection } from '../../../kit/pickers/PickerSelection';
import { documentKind } from '../../../kit/webview/documentKind';
import { platform } from '../../../platform';
import { type BuildContext, ChangeNotifier, read, showToast } from '../../../toolkit';
import { pickDocument, readBase64 } from './pickDocument';

/** The ID types a member may prove her identity with: display name and the service's id. */
export const ID_TYPES: readonly OptionRecord[] = [
  { name: 'Passport', id: 'passport' },
  { name: 'Driving Licence', id: 'driving licence' },
  { name: 'Aadhaar', id: 'aadhar' },
  { name: 'PAN Card', id: 'pan card' },
  { name: 'Other Government ID', id: 'other' },
];

/** Files of this many bytes or more are refused (more than 10 MB). */
export const TOO_LARGE = 0xa00001;
const TAKEN_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.pdf']);

export type ProofStatus = 'pending' | 'rejected' | 'approved';

/** Only an explicit "approved" counts; whatever else the service says is still being checked. */
export function proofStatus(value: unknown): ProofStatus {
  if (value === 'approved' || value === 'rejected') return value;
  return 'pending';
}

export interface StatusRecord {
  idtype: string;
  id_name: string;
  status: string;
  msg: string;
  /** The owner-only address of the document, valid for `link_expires_in` seconds. */
  link: string;
  link_expires_in: number;
}

export type FilePreview = { kind: 'image'; url: string } | { kind: 'pdf'; name: string };

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function statusRecord(value: unknown): StatusRecord | null {
  if (!isReplyMap(value)) return null;
  const expires = Number(value.link_expires_in);
  return {
    idtype: text(value.idtype),
    id_name: text(value.id_name),
    status: text(value.status),
    msg: text(value.msg),
    link: text(value.link),
    link_expires_in: Number.isFinite(expires) ? expires : 0,
  };
}

/** Where the service keeps an uploaded ID document by the name it stored it under. */
export function idProofAddress(idName: string): string {
  return `${settings.serviceOrigin}uploads/idproof_file/${encodeURIComponent(idName)}`;
}

/** "." and what follows the last dot of the name, capitals kept; nothing for a name without one. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : `.${name.slice(at + 1)}`;
}

/** The status line under the badge, for the first status record. */
export function returnMessage(record: StatusRecord): string {
  const type = ID_TYPES.find((row) => row.id === record.idtype)?.name ?? (record.idtype || 'ID');
  switch (proofStatus(record.status)) {
    case 'rejected':
      return `Your ID (${type}) is rejected.\n ${record.msg}`;
    case 'approved':
      return `Your ID (${type}) has been approved.\n ${record.msg} Your are now our verified member.`;
    default:
      return `Your ID (${type}) is under Verification. It will be verified soon.\n ${record.msg}`;
  }
}

/** The ID proof of the trust badge: the chosen type and file, the upload and the service's verdict. */
export class AddTrustBadgeProvider extends ChangeNotifier {
  static readonly controllerName = 'AddTrustBadgeProvider';

  idTypes = ID_TYPES;
  selectedIdType: PickerSelection = [''];
  pickedFile: File | null = null;
  fileSizeBytes = 0;
  fileBase64: string | null = null;
  fileExtension = '';
  filePreview: FilePreview | null = null;
  isFileChosen = false;
  uploadProgress = 0;
  uploadStarted = false;
  isUploading = false;
  statusRecords: unknown[] = [];
  isUploaded = false;
  isLoading = true;
  /** The last status load got no answer: the screen offers a retry. */
  loadFailed = false;
  formKey = new FormKey();
  /** When the last status reply came, for the age of its document link. */
  private loadedAt = 0;
  private loads = 0;
  /** Replaced in tests. */
  pickFile: () => Promise<File | null> = pickDocument;

  /** The record the status view is built from. */
  get status(): StatusRecord | null {
    return statusRecord(this.statusRecords[0]);
  }

  async callAddTrustBadgeApi(context: BuildContext): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const reply = await new ApiCallNew(
      apiUrl('view_trust_batch'),
      { key: new User().loginKey ?? '' },
      context,
    ).hitApi();
    // A later load (a pull, a reopening) owns the screen now.
    if (load !== this.loads) return;
    this.addTrustBadgeApiCallback(reply, context);
  }

  addTrustBadgeApiCallback(reply: unknown, context: BuildContext): void {
    if (isReplyMap(reply)) {
      this.isFileChosen = false;
      if (reply.response === 'success') {
        this.statusRecords = Array.isArray(reply.data) ? reply.data : [];
        this.isUploaded = this.statusRecords.length > 0;
        this.loadedAt = Date.now();
      } else if (context.mounted) {
        const dialog: MyAlertDialogNew = new MyAlertDialogNew(
          context,
          'Something went wrong',
          'Error',
          'Ok',
          () => dialog.close(),
        );
      }
    } else if (Array.isArray(reply)) this.loadFailed = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  // The sheet's and the profile's code load with their first use, not with this controller.
  async singleSelectSheet(list: readonly OptionRecord[], context: BuildContext, selection: PickerSelection) {
    const { showSingleSelectSheet } = await import('../../../kit/pickers/sheets/showSingleSelectSheet');
    return showSingleSelectSheet(context, {
      title: 'Your ID Type*',
      options: list,
      selection,
      searchable: false,
      onPick: () => this.notifyListeners(),
      onClear: () => this.notifyListeners(),
    });
  }

  async chooseFileBtnHandler(): Promise<void> {
    // The field shows its message; the choice itself decides.
    const valid = this.formKey.validate();
    if (!valid || !chosen(this.selectedIdType)) return;
    const file = await this.pickFile();
    if (!file) return;
    const extension = extensionOf(file.name);
    if (!TAKEN_EXTENSIONS.has(extension.toLowerCase())) {
      showToast({ msg: 'Please choose a JPG, PNG or PDF file', length: 'long' });
      return;
    }
    if (file.size >= TOO_LARGE) {
      showToast({ msg: 'Please choose a file less than 10 MB', length: 'long' });
      return;
    }
    const base64 = await readBase64(file);
    this.dropPreview();
    this.pickedFile = file;
    this.fileSizeBytes = file.size;
    this.fileBase64 = base64;
    this.fileExtension = extension;
    this.filePreview =
      extension.toLowerCase() === '.pdf'
        ? { kind: 'pdf', name: file.name }
        : { kind: 'image', url: URL.createObjectURL(file) };
    this.isFileChosen = true;
    this.notifyListeners();
  }

  async submitBtnHandler(context: BuildContext): Promise<void> {
    const choice = chosen(this.selectedIdType);
    if (this.isUploading || !this.fileBase64 || !choice) return;
    this.isUploading = true;
    this.uploadStarted = true;
    this.notifyListeners();
    const fields = {
      key: new User().loginKey ?? '',
      id_type: choice.selectedId,
      extension: this.fileExtension,
      data: this.fileBase64,
    };
    try {
      const reply = await new ProgressUpload(apiUrl('add_trust_batch'), fields, context, (sent, total) => {
        this.uploadProgress = total > 0 ? sent / total : 0;
        this.notifyListeners();
      }).hitApi();
      this.submitCallback(reply, context);
    } finally {
      this.isUploading = false;
      this.notifyListeners();
    }
  }

  submitCallback(reply: unknown, context: BuildContext): void {
    // The login ended: the session is gone and the welcome screen is on its way.
    if (reply === null) return;
    if (isReplyMap(reply) && reply.response === 'success') {
      void import('../../my-profile').then(({ UserProfileProvider }) =>
        read(context, UserProfileProvider).getUserProfile(context),
      );
      setTimeout(() => void this.callAddTrustBadgeApi(context), 0);
      this.pickedFile = null;
      this.uploadProgress = 0;
      this.uploadStarted = true;
      this.notifyListeners();
      return;
    }
    // The chosen file stays, so "Submit" can be pressed again.
    this.uploadProgress = 0;
    if (!context.mounted) return;
    // A refusal that says why (a picture too large, say) is told as it is.
    const why = isReplyMap(reply) && typeof reply.message === 'string' ? reply.message.trim() : '';
    if (why !== '') showToast({ msg: why, length: 'long' });
    else void showSomethingWentWrong(context);
  }

  /**
   * The document's address for "View Your Document": the reply's own link when it gives one
   * (renewed with a fresh status load once near the end of its life), else the document's place
   * among the uploads by its stored name; null when there is no document.
   */
  async documentLink(context: BuildContext): Promise<string | null> {
    if (this.status?.link) {
      const ageSeconds = (Date.now() - this.loadedAt) / 1000;
      if (ageSeconds > this.status.link_expires_in - 30) await this.callAddTrustBadgeApi(context);
    }
    const record = this.status;
    if (!record) return null;
    if (record.link) return record.link;
    return record.id_name === '' ? null : idProofAddress(record.id_name);
  }

  /** Opens the uploaded document: a PDF outside the app, anything else in the document view. */
  async returnFirstButton(context: BuildContext, openInApp: (link: string) => void): Promise<void> {
    const link = await this.documentLink(context);
    if (!link) return;
    if (documentKind(link) === 'pdf') await this._launchURL(link);
    else openInApp(link);
  }

  async _launchURL(link: string): Promise<void> {
    const launcher = platform().launcher;
    if (await launcher.canLaunch(link)) await launcher.launch(link);
    else showToast({ msg: 'Invalid file Url' });
  }

  uploadAgain(): void {
    this.isUploaded = false;
    this.isFileChosen = false;
    this.dropPreview();
    this.formKey = new FormKey();
    this.notifyListeners();
  }

  private dropPreview(): void {
    if (this.filePreview?.kind === 'image') URL.revokeObjectURL(this.filePreview.url);
    this.filePreview = null;
  }

  reset(): void {
    this.dropPreview();
    this.selectedIdType = [''];
    this.pickedFile = null;
    this.fileSizeBytes = 0;
    this.fileBase64 = null;
    this.fileExtension = '';
    this.isFileChosen = false;
    this.uploadProgress = 0;
    this.uploadStarted = false;
    this.isUploading = false;
    this.statusRecords = [];
    this.isUploaded = false;
    this.isLoading = true;
    this.loadFailed = false;
    this.formKey = new FormKey();
    this.loadedAt = 0;
    this.loads += 1;
    this.notifyListeners();
  }
}
