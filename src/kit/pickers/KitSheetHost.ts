import { type BuildContext, ChangeNotifier } from '../../toolkit';
import type { MultiPickerSelection, OptionRecord, PickerSelection } from './PickerSelection';
import type { LocationSheetHost, MultiSelectSheetHost, Notifier, SingleSelectSheetHost } from './pickerHosts';
import type { SlideController } from './SlideController';
import { showLocationSheet } from './sheets/showLocationSheet';
import { type MultiSelectSheetOptions, showMultiSelectSheet } from './sheets/showMultiSelectSheet';
import { type SingleSelectSheetOptions, showSingleSelectSheet } from './sheets/showSingleSelectSheet';

/** What one title's single-choice sheet adds: search, grouping, rows offered, follow-ups of a pick. */
export type SingleSheetExtras = Omit<
  SingleSelectSheetOptions,
  'title' | 'options' | 'selection' | 'onClear'
> & {
  /** Shows the held choice as a chip that empties it. */
  clearable?: boolean;
};

/** What one title's multiple-choice sheet adds: search, grouping, a limit, follow-ups of "DONE". */
export type MultiSheetExtras = Omit<MultiSelectSheetOptions, 'title' | 'options' | 'selection'>;

export interface KitSheetHostSettings {
  /** Told of every change instead of the host's own listeners: the controller that owns the choices. */
  notifier?: Notifier;
  single?: (title: string, options: readonly OptionRecord[], selection: PickerSelection) => SingleSheetExtras;
  multi?: (
    title: string,
    options: readonly OptionRecord[],
    selection: MultiPickerSelection,
  ) => MultiSheetExtras;
}

/**
 * The kit's own sheets behind the host interfaces, notifying after every change.
 * Screens that keep their choices locally hand it to the fields as `host`; a
 * controller that owns choices keeps one with its own notifier and per-title extras.
 */
export class KitSheetHost
  extends ChangeNotifier
  implements SingleSelectSheetHost, MultiSelectSheetHost, LocationSheetHost
{
  private readonly settings: KitSheetHostSettings;

  constructor(settings: KitSheetHostSettings = {}) {
    super();
    this.settings = settings;
  }

  private changed(): void {
    (this.settings.notifier ?? this).notifyListeners();
  }

  singleSelectSheet(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: PickerSelection,
  ): Promise<boolean | undefined> {
    const { clearable, onPick, ...extras } = this.settings.single?.(title, options, selection) ?? {};
    return showSingleSelectSheet(context, {
      ...extras,
      title,
      options,
      selection,
      onClear: clearable ? () => this.changed() : undefined,
      onPick: (row) => {
        this.changed();
        onPick?.(row);
      },
    });
  }

  showBottomSheetMultiSelect(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: MultiPickerSelection,
  ): Promise<void> {
    const { onChange, ...extras } = this.settings.multi?.(title, options, selection) ?? {};
    return showMultiSelectSheet(context, {
      ...extras,
      title,
      options,
      selection,
      onChange: () => {
        this.changed();
        onChange?.();
      },
    });
  }

  animatedsingleSelectSheet(
    context: BuildContext,
    country: PickerSelection,
    state: PickerSelection,
    city: PickerSelection,
    slide: SlideController,
  ): Promise<boolean | undefined> {
    return showLocationSheet(context, {
      country,
      state,
      city,
      slide,
      onChange: () => this.changed(),
    });
  }
}
