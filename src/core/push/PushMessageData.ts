/** The push type id waiting to be routed, for the process. */
export class PushMessageData {
  private static singleton: PushMessageData | undefined;

  id: string | null = null;

  /** `new PushMessageData()` always gives the one instance of the process. */
  constructor() {
    if (PushMessageData.singleton) return PushMessageData.singleton;
    PushMessageData.singleton = this;
  }
}
