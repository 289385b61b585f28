import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { Resize } from '../../../kit/Resize';
import { Utils } from '../../../kit/Utils';
import { Loader } from '../../../kit/widgets/Loader';
import type { BuildContext } from '../../../toolkit';
import { contactGateFor, contactLink, copyValue, launchLink } from '../contactGate';
import type { OtherProfileController } from '../OtherProfileController';
import { openPlanPage } from '../openPlanPage';
import type { SectionRow } from '../sections/SectionRow';
import { FoldText } from './FoldText';
import { ProfileIcon } from './ProfileIcon';
import './profile.css';

const EMAIL_ICON = 'assets/svg/email_new.svg';

function premiumPrompt(context: BuildContext): void {
  new MyAlertDialogNew(
    context,
    'Become a premium member to get complete access of this profile',
    'Upgrade Membership',
    'Uprgade Now!',
    (ctx) => openPlanPage(ctx, true),
  );
}

/** One of the four row boxes: Basic Details, Contacts, Religion, Lifestyle & Interests. */
export function DetailBox({
  title,
  index,
  controller,
  context,
}: {
  title: string;
  index: 0 | 1 | 4 | 5;
  controller: OtherProfileController;
  context: BuildContext;
}) {
  const resize = new Resize();
  const unit = resize._resposiveConst;
  const data = controller.otherProfile?.data;
  const rows = (controller.sections?.[index] ?? []) as SectionRow[];
  const contacts = title === 'Contacts';
  if (contacts && controller.contactBusy) {
    return (
      <section className="op-box" style={{ height: 120 }} data-box={title}>
        <Loader />
      </section>
    );
  }
  const contacted = data?.isContacted === 'yes';
  const tapValue = (row: SectionRow) => {
    if (!contacts) return;
    if (data?.isContacted === 'no') return contactGateFor(context, controller);
    void launchLink(contactLink(String(row.value ?? ''), row.icon === EMAIL_ICON, data?.countryCode));
  };
  const copy = (row: SectionRow) => void copyValue(String(row.value ?? ''), Utils.showToastGreen);
  return (
    <section className="op-box" data-box={title}>
      <div className="op-box-head">
        <h2 className="op-box-title" style={{ fontSize: resize._headerText }}>
          {title}
        </h2>
        {contacts && data?.isContacted === 'no' && (
          <button
            type="button"
            className="op-chip"
            style={{ fontSize: resize.bodyText }}
            onClick={() => contactGateFor(context, controller)}
          >
            <ProfileIcon asset="assets/svg/eye_contacts.svg" size={18} color="#ED1E5B" />
            View Details
          </button>
        )}
      </div>
      {rows.map((row) => {
        if (row.value === null || row.value === undefined) return null;
        return (
          <div className="op-row" key={row.icon} data-row={row.icon}>
            <ProfileIcon asset={row.icon} size={20 * unit} />
            <FoldText
              text={row.value}
              lines={2}
              style={{
                color: 'rgba(0,0,0,0.87)',
                fontSize: 16 * unit,
                width: row.icon2 ? 80 * unit : resize.width - 120,
                flex: row.icon2 ? 'none' : '1 1 auto',
              }}
              onLongPress={() => copy(row)}
              onTap={contacts ? () => tapValue(row) : undefined}
            />
            {row.icon2 && (
              <button
                type="button"
                className="op-link"
                aria-label="Premium details"
                onClick={() => premiumPrompt(context)}
              >
                <ProfileIcon asset={row.icon2} size={18} color="#ED1E5B" />
              </button>
            )}
            {contacts && contacted && (
              <button type="button" className="op-link op-copy" onClick={() => copy(row)}>
                Copy
              </button>
            )}
          </div>
        );
      })}
    </section>
  );
}
