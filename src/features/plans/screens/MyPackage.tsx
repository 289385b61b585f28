/*
 * Loads the member's package from the backend and shows it as two cards, or an invitation to
 * upgrade when there is no paid package. useBackendPage runs the request, turns the reply into a
 * MyPackageResponse through readPackage and reports loading, failure or a value. MyPackage picks
 * the body from that state, and the app bar stays in place throughout.
 */
import { Utils } from '../../../kit/Utils';
import { ButtonMain, Loader, newAppBar } from '../../../kit/widgets';
import { MyPackageResponse } from '../models/MyPackageResponse';
import { openPlanPage } from '../openPlanPage';
import { useBackendPage } from '../services/useBackendPage';
import { RetryView } from '../widgets/RetryView';
import '../plans.css';

const readPackage = (reply: Record<string, unknown>) => MyPackageResponse.fromJson(reply);

/**
 * If the conversion throws, the text is shown as it was received; an error let through here would
 * break the rendering of the whole page.
 */
function validTill(expire: string): string {
  try {
    return Utils.convertTimstamp(expire);
  } catch {
    return expire;
  }
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="plan-info-row">
      <span className="plan-info-label">{label}</span>
      <span className="plan-info-value">{value}</span>
    </div>
  );
}

function PackageView({ pack }: { pack: MyPackageResponse }) {
  // May be null by its type. MyPackage does not render this view in that case, but a field can
  // still be absent, and the price row then shows just "₹ ". Of the benefits, the remaining
  // content views alone come from the reply; the other three are fixed text.
  const first = pack.first;
  return (
    <>
      <section className="plan-info-card">
        <div className="plan-info-heading">Current Package</div>
        <Row label="Package Price" value={`₹ ${first?.package_price ?? ''}`} />
        <Row label="Package Gateway" value={first?.payment_type ?? ''} />
        <Row label="Package Valid till" value={validTill(pack.expire)} />
        <Row label="User Package Name" value={first?.current_package ?? ''} />
      </section>
      <section className="plan-info-card">
        <div className="plan-info-heading">Package Benefits</div>
        <Row label="Photo Request" value="Unlimited" />
        <Row label="Interest Express" value="Unlimited" />
        <Row label="Remaining Message" value="Unlimited" />
        <Row label="Remaining Content View" value={pack.remContact} />
      </section>
    </>
  );
}

/** The member's current package, or an invitation to upgrade. */
export function MyPackage() {
  const { load, retry, context } = useBackendPage('my_package', readPackage);
  let body: React.ReactNode;
  // Loading and failure are settled first because load.value is read in the later branches. A
  // default package and a reply without a first entry both lead to the upgrade invitation, so
  // PackageView gets a package with an entry.
  if (load.state === 'loading') body = <Loader />;
  else if (load.state === 'failed') body = <RetryView onRetry={retry} />;
  else if (load.value.isDefault || load.value.first === null)
    body = (
      <div className="plan-upgrade">
        <div className="plan-upgrade-text">
          {"Oops!\n You don't have a Premium Plan yet\nBecome a Premium Member"}
        </div>
        <ButtonMain
          text="Upgrade Now"
          height={50}
          width="100%"
          onPressed={() => openPlanPage(context, 'my_package')}
        />
      </div>
    );
  else body = <PackageView pack={load.value} />;
  return (
    <div className="plan-info-page">
      {newAppBar('My Package', context)}
      <div className="plan-info-body">{body}</div>
    </div>
  );
}
