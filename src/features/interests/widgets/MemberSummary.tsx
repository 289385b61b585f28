/*
 * Lays out the top part of a member card from one ProfileListRow, the photo first and then the
 * text lines. It holds no state and takes online from its caller, so each list decides for itself
 * who counts as online.
 */
import { Resize } from '../../../toolkit';
import type { ProfileListRow } from '../models/ProfileListRow';
import { InterestIcon, VerifiedBadge } from './InterestIcon';
import { MemberPhoto } from './MemberPhoto';

function DetailText({ text }: { text: string }) {
  return <span className="int-detail">{text}</span>;
}

/** A card's photo and detail lines: name, age and height, education, place, sect and caste. */
export function MemberSummary({ row, online }: { row: ProfileListRow; online: boolean }) {
  // The photo is a square with sides of 27 percent of the width Resize holds: 400 gives 108.
  const resize = new Resize();
  // A missing age reads "0 yrs". The other fields are written as they come, so an empty one leaves
  // its separator standing. The badge needs exactly 'yes'.
  return (
    <div className="int-card-top">
      <MemberPhoto
        file={row.firstPhoto}
        galleryDisplay={row.galleryDisplay}
        gender={row.gender}
        online={online}
        size={resize.width * 0.27}
      />
      <div className="int-details">
        <div className="int-name-line">
          <span className="int-name">{row.name}</span>
          {row.trustBatch === 'yes' && <VerifiedBadge />}
        </div>
        <div className="int-line">
          <DetailText text={`${row.age || 0} yrs | ${row.height} | ${row.maritalStatus}`} />
        </div>
        <div className="int-line">
          <InterestIcon asset="assets/education.svg" size={14} />
          <DetailText text={row.education} />
        </div>
        <div className="int-line">
          <InterestIcon asset="assets/ic_location.svg" size={14} />
          <DetailText text={row.location} />
        </div>
        <div className="int-line">
          <InterestIcon asset="assets/religious.svg" size={14} />
          <DetailText text={`${row.subCaste}/ ${row.caste}`} />
        </div>
      </div>
    </div>
  );
}
