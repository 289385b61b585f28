import { type BuildContext, ChangeNotifier } from '../../toolkit';
import type { MultiPickerSelection, OptionRecord, PickerSelection } from './PickerSelection';
import type { LocationSheetHost, MultiSelectSheetHost, SingleSelectSheetHost } from './pickerHosts';
import type { SlideController } from './SlideController';
import { showLocationSheet } from './sheets/showLocationSheet';
import { showMultiSelectSheet } from './sheets/showMultiSelectSheet';
import { showSingleSelectSheet } from './sheets/showSingleSelectSheet';

/**
 * The kit's own sheets behind the host interfaces, notifying after every change.
 * Screens that keep their choices locally hand it to the fields as `host`.
 */
export class KitSheetHost
  extends ChangeNotifier
  implements SingleSelectSheetHost, MultiSelectSheetHost, LocationSheetHost
{
  singleSelectSheet(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: PickerSelection,
  ): Promise<boolean | undefined> {
    return showSingleSelectSheet(context, {
      title,
      options,
      selection,
      onPick: () => this.notifyListeners(),
    });
  }

  showBottomSheetMultiSelect(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: MultiPickerSelection,
  ): Promise<void> {
    return showMultiSelectSheet(context, {
      title,
      options,
      selection,
      onChange: () => this.notifyListeners(),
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
      onChange: () => this.notifyListeners(),
    });
  }
}
