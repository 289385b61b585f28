/*
 * Lists the member's payments, each with a button that opens its invoice, or offers a plan when
 * there are none. useBackendPage fetches the list and reads it through readPayments, and
 * PaymentInfo chooses the body from the resulting state. Each PaymentCard builds its invoice
 * address with invoiceUrl when the button is pressed and hands it to the platform to open.
 */
import { Utils } from '../../../kit/Utils';
import { ContenTxt, Loader, newAppBar } from '../../../kit/widgets';
import { platform } from '../../../platform';
import { type PaymentInfoData, PaymentInfoResponse } from '../models/PaymentInfoResponse';
import { openPlanPage } from '../openPlanPage';
import { planSettings } from '../planSettings';
import { useBackendPage } from '../services/useBackendPage';
import { InvoiceIcon, PaymentInfoPicture } from '../widgets/icons';
import { RetryView } from '../widgets/RetryView';
import '../plans.css';

const readPayments = (reply: Record<string, unknown>) => PaymentInfoResponse.fromJson(reply);

/** The invoice's address carries its own token, never the login key. */
export function invoiceUrl(payment: PaymentInfoData): string {
  // Both parts are encoded so that a slash or a space in them cannot alter the path: id "A/1" with
  // token "t 2" ends in invoice/A%2F1/t%202. No slash is put before "invoice", so siteOrigin has
  // to end in one.
  const id = encodeURIComponent(payment.package_payment_id);
  return `${planSettings.siteOrigin}invoice/${id}/${encodeURIComponent(payment.invoice_token)}`;
}

/**
 * Shows the raw value when it cannot be converted, so one odd date does not take down the whole
 * list.
 */
function when(seconds: string): string {
  try {
    return Utils.convertTimstamp(seconds);
  } catch {
    return seconds;
  }
}

function PaymentCard({ payment }: { payment: PaymentInfoData }) {
  // The labels also serve as React keys below, so they must stay distinct within a card.
  const rows: Array<[string, string]> = [
    ['Payment Type', payment.payment_type],
    ['Amount', `₹${payment.amount}`],
    ['Package', payment.plan_id],
    ['Status    ', payment.payment_status],
  ];
  return (
    <article className="plan-payment-card" data-testid="payment-card">
      <div className="plan-payment-top">
        <span>{when(payment.purchase_datetime)}</span>
        <button
          type="button"
          className="plan-invoice"
          onClick={() => void platform().appStore.launch(invoiceUrl(payment))}
        >
          <InvoiceIcon />
          INVOICE
        </button>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} className="plan-payment-row">
          <span className="plan-info-label">{label}</span>
          <span className="plan-info-value">{value}</span>
        </div>
      ))}
    </article>
  );
}

/** The member's payments, each with its invoice, or an invitation to buy a plan. */
export function PaymentInfo() {
  const { load, retry, context } = useBackendPage('payment_information_new', readPayments);
  let body: React.ReactNode;
  // The value exists only after loading and failure are ruled out, so the check for an empty list
  // has to come third.
  if (load.state === 'loading') body = <Loader />;
  else if (load.state === 'failed') body = <RetryView onRetry={retry} />;
  else if (load.value.data.length === 0)
    body = (
      <div className="plan-buy">
        <PaymentInfoPicture />
        <ContenTxt text="You have not bought any premium plan. Please buy a plan" />
        <button type="button" className="plan-buy-link" onClick={() => openPlanPage(context, 'payment_info')}>
          Buy Premium Plan
        </button>
      </div>
    );
  else
    body = (
      <div>
        {load.value.data.map((payment) => (
          <PaymentCard key={payment.package_payment_id} payment={payment} />
        ))}
      </div>
    );
  return (
    <div className="plan-info-page">
      {newAppBar('Payment Information', context)}
      <div className="plan-info-body">{body}</div>
    </div>
  );
}
