/** Where a wheel of a range sheet starts; the sheet reports the centred row back through the controller. */
export class WheelController {
  constructor(readonly initialItem = 0) {}

  disposed = false;

  dispose(): void {
    this.disposed = true;
  }
}
