/*
 * Compares the viewer with the member's partner preferences, as two photos joined by a ring, a
 * summary line and a marked row per preference. `matchedLabels` runs first, and its result feeds
 * both the summary and the rows, so the two rest on the same matches. The card keeps no state;
 * photos come from the controller or from `Utils`, and the `pager` flag selects the sizes, the
 * member's photo route and the mark for an unmatched row.
 */
import type { ReactNode } from 'react';
import { User } from '../../../core/User';
import { Utils } from '../../../kit/Utils';
import { linearGradient } from '../../../kit/widgets/gradients';
import { Resize } from '../../../toolkit';
import type { Data, MyData, Partner } from '../models/OtherProfileModel';
import { imageOf } from '../models/wire';
import type { OtherProfileController } from '../OtherProfileController';
import { matchedLabels, partnerRows, populatePartnerMatches } from '../sections/partnerMatch';
import { FoldText } from './FoldText';
import { ProfileIcon } from './ProfileIcon';
import './profile.css';

/**
 * Clips whatever it holds to a 100 pixel disc. `flex: 'none'` stops the row from squeezing it into
 * an oval; two of them in the 225 pixel row leave a gap of 25, which the ring covers.
 */
function Circle({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: 100,
        height: 100,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        background: '#eee',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The unmatched mark of the full profile, drawn inline and labelled "Not matched" for screen
 * readers.
 */
function RemoveCircle() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-label="Not matched" role="img">
      <circle cx="12" cy="12" r="10" fill="#757575" />
      <rect x="7" y="11" width="10" height="2" rx="1" fill="#fff" />
    </svg>
  );
}

/**
 * "Partner Expectation": both photos, the match line and a row per preference. A pager page
 * shows the member's photo only from an open gallery, with its own ring size and cross mark.
 */
export function PartnerCard({
  data,
  myData,
  partner,
  controller,
  width,
  pager = false,
}: {
  data: Data;
  myData: MyData | null;
  partner: Partner;
  controller: OtherProfileController;
  width: number;
  pager?: boolean;
}) {
  const resize = new Resize();
  const unit = resize._resposiveConst;
  // The full profile sizes the disc and ring from the card: a width of 400 gives 40 and 24. A
  // pager page ignores the width and uses the screen unit, 60 and 40 when the unit is 1.
  const disc = pager ? 30 * unit * 2 : width * 0.06 + 16;
  const ring = pager ? 40 * unit : width * 0.04 + 8;
  // The viewer: supplies the gender for their own picture and the base address put before both
  // file names.
  const user = new User();
  const labels = matchedLabels(partner);
  // May be an empty string, in which case the paragraph is left out. Its gradient is clipped to
  // the letters, which is why the text colour there is transparent.
  const line = populatePartnerMatches(labels, partner);
  // Rows are keyed by title and `matched` together, so one title may occur once as matched and
  // once as unmatched, but not twice with the same outcome.
  const rows = partnerRows(labels, partner, data);
  // An empty name must be tested before the base address is added, because the joined text would
  // no longer be empty and would pass for a real photo address.
  const memberFile = imageOf(data.gallery[0]);
  // The viewer's own photo is requested with a fixed 'yes', so their gallery setting plays no part
  // in this card. A null `myData` is allowed for.
  const mine = imageOf(myData?.gallery[0]);
  return (
    <section className="op-box" data-box="Partner Expectation">
      <h2 className="op-box-title" style={{ fontSize: resize._headerText }}>
        Partner Expectation
      </h2>
      <div
        style={{
          width: 225,
          margin: '16px auto 10px',
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <Circle>
          {mine === ''
            ? controller.setUserImage('', 'yes', user.gender)
            : controller.setUserImage(`${user.imageBaseUrl ?? ''}${mine}`, 'yes', user.gender)}
        </Circle>
        <div style={{ flex: 1 }} />
        <Circle>
          {memberFile === '' || pager
            ? controller.setUserImage(
                memberFile === '' ? '' : `${user.imageBaseUrl ?? ''}${memberFile}`,
                data.galleryDisplay,
                data.gender,
              )
            : Utils.setUserImage(
                Utils.otherPhotoUrl(memberFile, data.galleryDisplay),
                String(data.gender ?? ''),
              )}
        </Circle>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: disc,
            height: disc,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ProfileIcon asset="assets/ic_ring.svg" size={ring} color="#ED1E5B" />
        </div>
      </div>
      {line !== '' && (
        <p
          data-testid="match-line"
          style={{
            margin: '6px 30px 4px',
            textAlign: 'center',
            fontWeight: 700,
            fontSize: 18,
            background: linearGradient(),
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {line}
        </p>
      )}
      {rows.map((row) => (
        <div key={`${row.title}${row.matched}`} className="op-row" data-partner-row={row.title}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="op-label" style={{ fontSize: resize.bodyText }}>
              {row.title}
            </div>
            <FoldText
              text={row.value}
              lines={2}
              more="...Show more"
              style={{ marginTop: 4, width: width - 108, fontSize: resize.bodyText, color: '#000' }}
            />
          </div>
          {row.matched ? (
            <ProfileIcon asset="assets/tick.svg" size={22} color="#2E7D32" />
          ) : pager ? (
            <ProfileIcon asset="assets/svg/wrong.svg" size={22} color="#757575" />
          ) : (
            <RemoveCircle />
          )}
        </div>
      ))}
    </section>
  );
}
