/*
 * Acts as an in-app store whose products and receipts come over HTTP and whose outcome is picked
 * in a bottom sheet. A purchase opens the sheet, the sheet pops with an outcome, and that outcome
 * becomes an update on the purchase stream, so buyers learn the result by listening and not from
 * the call's return value. The purchase id made at the start ties the pending update, the store
 * request and the final update together.
 */
import { useState } from 'react';
import { navigatorKey, showModalBottomSheet, useBuildContext } from '../toolkit';
import './checkoutSheet.css';
import {
  type InAppPurchasePort,
  type ProductQuery,
  PurchaseStream,
  type PurchaseUpdate,
  type StoreProduct,
} from './purchaseTypes';

/** The device's switch for in-app purchases ("off" as under Screen Time restrictions). */
export const PURCHASES_SWITCH_KEY = 'velorin.store.inAppPurchases';

type Outcome = 'purchased' | 'canceled' | 'error';
type Buy = () => Promise<Outcome>;

function StoreSheet({ product, buy }: { product: StoreProduct; buy: Buy }) {
  const { navigator } = useBuildContext();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // Ignores a second click that arrives before the buttons are disabled by the next render.
    if (busy) return;
    setBusy(true);
    // The popped value is what the showModalBottomSheet promise resolves with, so the sheet stays
    // open until the store has answered.
    navigator.pop(await buy());
  };
  return (
    <div className="checkout" data-testid="store-sheet">
      <div className="checkout-head">
        <div>
          <div className="checkout-name">App Store</div>
          <div className="checkout-description">{`Velorin plan ${product.id}`}</div>
        </div>
        <button
          type="button"
          aria-label="Cancel purchase"
          className="checkout-close"
          disabled={busy}
          onClick={() => navigator.pop('canceled')}
        >
          ×
        </button>
      </div>
      <div className="checkout-amount">{product.price}</div>
      <button type="button" className="checkout-pay" disabled={busy} onClick={() => void confirm()}>
        {busy ? 'Processing…' : `Buy ${product.price}`}
      </button>
      <button type="button" className="checkout-fail" disabled={busy} onClick={() => navigator.pop('error')}>
        Simulate a failed purchase
      </button>
      <div className="checkout-note">Test store: no money is taken.</div>
    </div>
  );
}

/**
 * Builds one stream entry from a status: only 'error' and 'canceled' carry an error, and every
 * status but 'pending' asks to be completed.
 */
function update(
  purchaseId: string,
  productId: string,
  status: PurchaseUpdate['status'],
  receipt = '',
): PurchaseUpdate {
  return {
    purchaseId,
    productId,
    verificationData: receipt,
    status,
    error:
      status === 'error'
        ? { code: 'storekit_purchase_failed', message: 'The purchase could not be completed' }
        : status === 'canceled'
          ? { code: 'storekit_user_cancelled', message: 'The purchase was cancelled' }
          : null,
    pendingCompletePurchase: status !== 'pending',
  };
}

/**
 * Folds each kind of failure into null: no connection, a status outside 200–299, or a body that is
 * not JSON. Callers need only one check.
 */
async function postJson(url: string, body: unknown): Promise<Record<string, unknown> | null> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The inner await keeps a failed parse inside this try; without it the rejection would reach
    // the caller.
    return response.ok ? ((await response.json()) as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The development App Store: products and receipts come from the development store
 * (`products`, `purchase` under `storeUrl`), and the member chooses the outcome in a sheet of our own.
 */
export function createSheetInAppPurchase(storeUrl: string): InAppPurchasePort {
  const stream = new PurchaseStream();
  return {
    async isAvailable() {
      // Purchases count as available unless the switch holds exactly 'off', so a missing entry
      // means on.
      return localStorage.getItem(PURCHASES_SWITCH_KEY) !== 'off';
    },
    async setDelegate() {
      // The sheet never changes storefront nor asks for price consent.
    },
    async queryProducts(ids): Promise<ProductQuery> {
      const reply = await postJson(`${storeUrl}products`, { ids: [...ids] });
      // Without a usable reply, all requested ids are reported as not found, along with an error.
      if (!reply || !Array.isArray(reply.products))
        return { products: [], notFoundIds: [...ids], error: 'The store could not be reached' };
      const products = reply.products as StoreProduct[];
      const found = new Set(products.map((p) => p.id));
      // Asking for a and b when the store returns only a gives notFoundIds [b] and no error.
      return { products, notFoundIds: [...ids].filter((id) => !found.has(id)), error: null };
    },
    listen: (listener) => stream.listen(listener),
    async buyConsumable(product) {
      const context = navigatorKey.currentContext;
      if (!context) return false;
      const purchaseId = crypto.randomUUID();
      // Filled by buy and read when the sheet closes; it stays empty if the purchase was canceled
      // or failed.
      let receipt = '';
      const buy: Buy = async () => {
        // Listeners see 'pending' before the request goes out, under the same id as the final
        // update.
        stream.emit([update(purchaseId, product.id, 'pending')]);
        const reply = await postJson(`${storeUrl}purchase`, {
          product_id: product.id,
          transaction_id: purchaseId,
        });
        if (typeof reply?.receipt !== 'string') return 'error';
        receipt = reply.receipt;
        return 'purchased';
      };
      // Not awaited, so buyConsumable returns while the sheet is still open. A sheet that closes
      // without an outcome counts as canceled.
      void showModalBottomSheet<Outcome>({
        context,
        // Only the sheet's own buttons end it, so a purchase under way cannot be dismissed.
        isDismissible: false,
        builder: () => <StoreSheet product={product} buy={buy} />,
        settings: { name: 'store-purchase' },
      }).then((outcome) => stream.emit([update(purchaseId, product.id, outcome ?? 'canceled', receipt)]));
      // True means only that the sheet was requested, not that anything was bought.
      return true;
    },
    async completePurchase(done) {
      stream.complete(done);
    },
  };
}
