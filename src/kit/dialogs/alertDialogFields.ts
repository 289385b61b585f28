import type { BuildContext } from '../../toolkit';

/** What the standard dialog's body draws and calls, handed to it by the dialog that shows it. */
export interface AlertDialogFields {
  readonly context: BuildContext;
  readonly message: string;
  readonly title: string;
  readonly buttonText: string;
  readonly onOk?: (context: BuildContext) => void;
  readonly hideCancel: boolean;
  readonly timeStamp?: number;
  close(): void;
}
