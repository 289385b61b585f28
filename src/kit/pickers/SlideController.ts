import { ChangeNotifier } from '../../toolkit';

/**
 * Drives the drop-and-return of the location sheet's content between its levels.
 * `offset` is 0 (in place) or 1 (one full height down); the sheet animates between them.
 */
export class SlideController extends ChangeNotifier {
  offset = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs = 300) {
    super();
  }

  forward(): void {
    this.set(1);
  }

  reverse(): void {
    this.set(0);
  }

  /** Drops the content and brings it back 200 ms later, as at every change of level. */
  play(): void {
    this.forward();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.reverse(), 200);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.offset = 0;
  }

  private set(offset: number): void {
    if (this.offset === offset) return;
    this.offset = offset;
    this.notifyListeners();
  }
}
