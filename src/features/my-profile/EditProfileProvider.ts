import { type BuildContext, ChangeNotifier } from '../../toolkit';

export class EditProfileProvider extends ChangeNotifier {
  static readonly controllerName = 'EditProfileProvider';

  /** The last WhatsApp activation token; kept in memory only and never logged. */
  whatsappToken = '';

  /**
   * Gets a WhatsApp activation token; on success keeps it and closes the page of `context`
   * (the sheet or dialog that asked). Gives whether a token came.
   */
  async getWhatsappToken(context: BuildContext): Promise<boolean> {
    const { requestWhatsappToken } = await import('./whatsappToken');
    const token = await requestWhatsappToken(context);
    if (token === null) return false;
    this.whatsappToken = token;
    this.notifyListeners();
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
    return true;
  }

  reset(): void {
    this.whatsappToken = '';
    this.notifyListeners();
  }
}
