/** A product as the store sells it. */
export interface StoreProduct {
  id: string;
  /** The currency symbol followed by the price, as the store shows it. */
  price: string;
  rawPrice: number;
  currencyCode: string;
}

export interface ProductQuery {
  products: StoreProduct[];
  notFoundIds: string[];
  error: string | null;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One update of the store's purchase stream. */
export interface PurchaseUpdate {
  /** The store's transaction id; the same for every update of one purchase. */
  purchaseId: string;
  productId: string;
  /** The store receipt, as text. */
  verificationData: string;
  status: PurchaseStatus;
  error: { code: string; message: string } | null;
  /** The purchase still has to be completed with the store. */
  pendingCompletePurchase: boolean;
}

/** Asked by the store's payment queue. */
export interface PaymentQueueDelegate {
  shouldContinueTransaction(): boolean;
  shouldShowPriceConsent(): boolean;
}

export interface PurchaseListener {
  onUpdates(updates: PurchaseUpdate[]): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/** App Store in-app purchases. */
export interface InAppPurchasePort {
  isAvailable(): Promise<boolean>;
  setDelegate(delegate: PaymentQueueDelegate): Promise<void>;
  queryProducts(ids: ReadonlySet<string>): Promise<ProductQuery>;
  /**
   * Subscribes to purchase updates; gives the cancel. A new subscriber is also given the
   * purchases still to be completed, as the store does at start.
   */
  listen(listener: PurchaseListener): () => void;
  /** Starts a purchase; its outcome arrives as purchase updates. False when it could not start. */
  buyConsumable(product: StoreProduct): Promise<boolean>;
  completePurchase(update: PurchaseUpdate): Promise<void>;
}

/** Keeps the subscribers and the purchases still to be completed; both store versions share it. */
export class PurchaseStream {
  private readonly listeners = new Set<PurchaseListener>();
  /** Purchases not completed yet, by transaction id, in the order they came. */
  readonly unfinished = new Map<string, PurchaseUpdate>();

  listen(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    const waiting = [...this.unfinished.values()];
    if (waiting.length > 0) queueMicrotask(() => this.listeners.has(listener) && listener.onUpdates(waiting));
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(updates: PurchaseUpdate[]): void {
    for (const update of updates)
      if (update.pendingCompletePurchase) this.unfinished.set(update.purchaseId, update);
    for (const listener of [...this.listeners]) listener.onUpdates(updates);
  }

  complete(update: PurchaseUpdate): void {
    this.unfinished.delete(update.purchaseId);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
