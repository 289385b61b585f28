/*
 * Draws the grouped detail boxes and decides whether the viewer may see what is in them.
 * `boxState` reduces the title, the viewer and the model to one `Lock` value; `DetailBox2` then
 * renders either a `LockView` with a single way forward, or a `Group` per list of rows followed by
 * the closing texts. The plan page is reached from two places, the upgrade lock and the prompt
 * behind a row's second icon. No state is kept here, so a changed membership or contact shows at
 * the next render.
 */
import { User } from '../../../core/User';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../../toolkit';
import { Resize } from '../../../toolkit';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import { isNullorEmpty } from '../models/wire';
import { openPlanPage } from '../openPlanPage';
import type { SectionRow } from '../sections/SectionRow';
import { viewerIsPremium } from '../viewerIsPremium';
import { ProfileIcon } from './ProfileIcon';
import './profile.css';

/**
 * 'open' draws the rows; the other two values are handed to `LockView` as its `kind`. A further
 * value would fail the type check there until that view can present it.
 */
type Lock = 'open' | 'family' | 'upgrade';

/** Education & Career is always open; Family Details asks for the viewer's own family first, then a plan or a contact view. */
export function boxState(title: string, model: OtherProfileModel | null, user: User = new User()): Lock {
  if (title !== 'Family Details') return 'open';
  // Tested before the plan, so a premium viewer whose `family` is 'no' or unset still gets
  // 'family'. Swapping this with the next check would let such a viewer past the request to fill
  // in their own family.
  if (user.family !== 'yes') return 'family';
  // Either condition is enough: a viewer without a plan who has `isContacted` 'yes' gets 'open'.
  // With a null model only the membership held by `user` can open the box.
  if (viewerIsPremium(model, user) || model?.data?.isContacted === 'yes') return 'open';
  return 'upgrade';
}

/**
 * Passes false to `openPlanPage`, where the lock's own upgrade button passes true, so the two
 * routes to the plan page are not interchangeable.
 */
function premiumPrompt(context: BuildContext): void {
  new MyAlertDialogNew(
    context,
    'Become a premium member to get complete access of this',
    'Upgrade Membership',
    'Uprgade Now!',
    (ctx) => openPlanPage(ctx, false),
  );
}

/**
 * One layout serves both locks; `family` switches the wording, the text size and the action
 * together. The result of pushing the form's route is discarded, so nothing here waits for the
 * viewer to finish it.
 */
function LockView({ kind, context }: { kind: 'family' | 'upgrade'; context: BuildContext }) {
  const resize = new Resize();
  const unit = resize._resposiveConst;
  const family = kind === 'family';
  return (
    <div className="op-lock" data-lock={kind}>
      <ProfileIcon asset="assets/svg/lock.svg" size={50 * unit} color="#ED1E5B" />
      <p style={{ margin: 0, fontSize: family ? resize.bodyText : resize.bodyText * 1.2, color: '#000' }}>
        {family
          ? 'Please Complete your family first to view family details of this profile.'
          : 'Upgrade your membership plan to view family details of this profile.'}
      </p>
      <button
        type="button"
        className="op-lock-button"
        style={{ width: 230 * unit, fontSize: resize.bodyText }}
        onClick={() =>
          family ? void context.navigator.pushNamed('/family-detail-form') : openPlanPage(context, true)
        }
      >
        {family ? 'Complete Now' : 'Upgrade Membership'}
      </button>
    </div>
  );
}

/**
 * Renders related rows as one chain, with icons and connectors in a fixed-width left column so
 * that the headings line up whether or not a row has an icon.
 */
function Group({
  rows,
  education,
  context,
}: {
  rows: SectionRow[];
  education: boolean;
  context: BuildContext;
}) {
  const resize = new Resize();
  const unit = resize._resposiveConst;
  // One icon stands for the whole group and comes from its first row; the optional access covers a
  // group with no rows.
  const icon = rows[0]?.icon;
  return (
    <div style={{ marginTop: 12 }}>
      {rows.map((row, i) => {
        // Skipped rows still use up their index, so `first` below means first in the group and not
        // first drawn.
        if (isNullorEmpty(row.value)) return null;
        // With three filled rows, row 0 gets the icon and 6px padding, while rows 1 and 2 get a
        // connector and 3px, plus the icon again if `main` is set. A group of one row has neither
        // icon nor connector.
        const first = i === 0;
        return (
          <div
            key={`${row.heading}`}
            style={{ display: 'flex', gap: 10, padding: first ? '6px 0' : '3px 0' }}
          >
            <div style={{ width: 20 * unit, flex: 'none', display: 'flex', flexDirection: 'column' }}>
              {first && rows.length > 1 && <ProfileIcon asset={icon} size={20 * unit} />}
              {!first && row.main && <ProfileIcon asset={icon} size={20 * unit} />}
              {!first && <span className="op-connector" />}
            </div>
            <div style={{ flex: 1, fontSize: resize.bodyText }}>
              <div className="op-label">{row.heading}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: '#000' }}>
                <span>{row.value}</span>
                {education && row.icon2 && (
                  <button
                    type="button"
                    className="op-link"
                    aria-label="Premium details"
                    onClick={() => premiumPrompt(context)}
                  >
                    <ProfileIcon asset={row.icon2} size={18} color="#ED1E5B" />
                  </button>
                )}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The Education & Career and Family Details boxes, with the family locks. */
export function DetailBox2({
  title,
  groups,
  model,
  context,
}: {
  /**
   * The exact strings matter: 'Family Details' is what `boxState` compares with before applying a
   * lock, and 'Education & Career' turns on the income line and the second icons.
   */
  title: 'Education & Career' | 'Family Details';
  groups: SectionRow[][];
  model: OtherProfileModel | null;
  context: BuildContext;
}) {
  // Undefined while the model is null. The open education box then still renders, with 'No Income'
  // and without the closing text.
  const data = model?.data;
  const resize = new Resize();
  const unit = resize._resposiveConst;
  // No user is passed, so the default parameter builds a `User` for this render.
  const state = boxState(title, model);
  const education = title === 'Education & Career';
  // A plain function called inside the markup, not a component, so it adds no component of its own
  // to the React tree.
  const label = (text: string) => (
    <div className="op-label" style={{ fontSize: resize.bodyText }}>
      {text}
    </div>
  );
  // The closing parts treat missing data differently: the income line stays and reads 'No Income',
  // whereas the two "About" texts disappear with their labels. Groups are keyed by their first
  // heading, or by index when a group is empty.
  return (
    <section className="op-box" data-box={title}>
      <div className="op-box-head">
        <h2 className="op-box-title" style={{ fontSize: resize._headerText }}>
          {title}
        </h2>
      </div>
      {state !== 'open' ? (
        <LockView kind={state} context={context} />
      ) : (
        <>
          {groups.map((rows, i) => (
            <Group key={rows[0]?.heading ?? i} rows={rows} education={education} context={context} />
          ))}
          {education && (
            <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
              <ProfileIcon asset="assets/svg/income_new.svg" size={20 * unit} color="#ED1E5B" />
              <div style={{ fontSize: resize.bodyText }}>
                {label('Annual Income')}
                <div style={{ color: '#000' }}>
                  {isNullorEmpty(data?.annualIncome) ? 'No Income' : String(data?.annualIncome)}
                </div>
              </div>
            </div>
          )}
          {education && !isNullorEmpty(data?.occupationDetail) && (
            <div style={{ marginTop: 14, maxWidth: 350 * unit }}>
              {label('About My Education')}
              <div style={{ color: '#000', fontSize: resize.bodyText }}>{String(data?.occupationDetail)}</div>
            </div>
          )}
          {!education && !isNullorEmpty(data?.aboutfamily) && (
            <div style={{ marginTop: 14 }}>
              {label('About Family')}
              <div style={{ color: '#000', fontSize: resize.bodyText }}>{String(data?.aboutfamily)}</div>
            </div>
          )}
        </>
      )}
    </section>
  );
}
