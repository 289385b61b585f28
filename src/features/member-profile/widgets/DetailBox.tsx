/*
 * Draws a titled box of icon and value rows, and turns the box titled 'Contacts' into the place
 * where a member's contact details are asked for, opened and copied. Two inputs steer it: the
 * title decides whether contact behaviour applies, and the presence of `pageIndex` decides between
 * pager and full-page rules. `isContacted` from the model then picks what is offered: 'no' shows
 * the "View Details" chip, whose press goes through `contactGate` to one of the controller's
 * popups. The busy flag belongs to the controller, so the box holds no state.
 */
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { Utils } from '../../../kit/Utils';
import { Loader } from '../../../kit/widgets/Loader';
import type { BuildContext } from '../../../toolkit';
import { Resize } from '../../../toolkit';
import { contactGate, contactLink, copyValue, launchLink } from '../contactGate';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import type { OtherProfileController } from '../OtherProfileController';
import { openPlanPage } from '../openPlanPage';
import { activateWhatsapp } from '../pager/activateWhatsapp';
import { WHATSAPP_INVITE } from '../sections/buildSections';
import type { SectionRow } from '../sections/SectionRow';
import { FoldText } from './FoldText';
import { ProfileIcon } from './ProfileIcon';
import './profile.css';

/**
 * Doubles as the mark of an email row: `tapValue` compares a row's icon with it to tell
 * `contactLink` which kind of value it has, so it must equal the path the rows use.
 */
const EMAIL_ICON = 'assets/svg/email_new.svg';
const WHATSAPP_GREEN = '#2E7D32';

function premiumPrompt(context: BuildContext): void {
  new MyAlertDialogNew(
    context,
    'Become a premium member to get complete access of this profile',
    'Upgrade Membership',
    'Uprgade Now!',
    (ctx) => openPlanPage(ctx, true),
  );
}

/**
 * One of the four row boxes: Basic Details, Contacts, Religion, Lifestyle & Interests. On a
 * pager page (`pageIndex` given) empty rows are skipped, Contacts values open nothing but the
 * WhatsApp invitation, and the contact view is the page's.
 */
export function DetailBox({
  title,
  rows,
  model,
  controller,
  context,
  pageIndex,
}: {
  title: string;
  rows: SectionRow[];
  model: OtherProfileModel;
  controller: OtherProfileController;
  context: BuildContext;
  pageIndex?: number;
}) {
  const resize = new Resize();
  const unit = resize._resposiveConst;
  // Compared with undefined because 0 is a valid page; a truthiness test would treat the first
  // page as the full profile.
  const pager = pageIndex !== undefined;
  const data = model.data;
  const contacts = title === 'Contacts';
  if (contacts && controller.contactBusy) {
    return (
      <section className="op-box" style={{ height: 120 }} data-box={title}>
        <Loader />
      </section>
    );
  }
  // The two layouts differ when `isContacted` is absent: a pager page shows the Copy buttons, the
  // full profile waits for an explicit 'yes'.
  const copyShown = contacts && (pager ? data?.isContacted !== 'no' : data?.isContacted === 'yes');
  // The popup is passed as a callback, so `contactGate` controls when it opens; on a pager page
  // the index travels along to name the page concerned.
  const gate = () =>
    contactGate(context, model, (ctx) =>
      pager ? controller.showContactPopupList(ctx, pageIndex) : controller.showContactPopup(ctx),
    );
  const isInvite = (row: SectionRow) => pager && contacts && row.value === WHATSAPP_INVITE;
  // The pager branch returns before the `isContacted` check, so a value there can start the
  // WhatsApp invitation but not the gate or a link. On the full profile 'no' leads to the gate,
  // and any other state launches the link.
  const tapValue = (row: SectionRow) => {
    if (!contacts) return;
    if (pager) {
      if (isInvite(row)) void activateWhatsapp(context);
      return;
    }
    if (data?.isContacted === 'no') return gate();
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
            style={{ fontSize: pager ? 16 : resize.bodyText }}
            onClick={gate}
          >
            <ProfileIcon asset="assets/svg/eye_contacts.svg" size={18} color="#ED1E5B" />
            View Details
          </button>
        )}
      </div>
      {rows.map((row) => {
        // Zero and false are kept because only null and undefined count as missing. An empty
        // string drops the row on a pager page, while the full profile still draws its icon.
        if (row.value === null || row.value === undefined || (pager && row.value === '')) return null;
        const invite = isInvite(row);
        // The icon path is the React key, so rows of one box need distinct icons. A second icon
        // also narrows the text to 80 units (100 on a pager page) to keep the button beside it.
        return (
          <div className="op-row" key={row.icon} data-row={row.icon}>
            <ProfileIcon asset={row.icon} size={20 * unit} color={invite ? WHATSAPP_GREEN : undefined} />
            <FoldText
              text={row.value}
              lines={2}
              style={{
                color: invite ? WHATSAPP_GREEN : pager ? undefined : 'rgba(0,0,0,0.87)',
                fontSize: pager ? resize.bodyText : 16 * unit,
                width: row.icon2 ? (pager ? 100 : 80) * unit : resize.width - 120,
                flex: row.icon2 ? 'none' : '1 1 auto',
              }}
              onLongPress={() => copy(row)}
              onTap={contacts && (!pager || invite) ? () => tapValue(row) : undefined}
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
            {copyShown && (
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
