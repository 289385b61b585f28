import { type BuildContext, type ChangeNotifier, type ControllerClass, read } from '../../toolkit';

interface NoInternetHolder extends ChangeNotifier {
  setinternetValue(value: boolean): void;
}

// The holder declares itself, so the request classes need not import the controller that uses them.
let holder: ControllerClass<NoInternetHolder> | null = null;

export function holdNoInternetFlagIn(type: ControllerClass<NoInternetHolder>): void {
  holder = type;
}

/** Raises or clears the app-wide no-network flag that screens watch. */
export function setNoInternet(context: BuildContext | null | undefined, value: boolean): void {
  if (holder) read(context, holder).setinternetValue(value);
}
