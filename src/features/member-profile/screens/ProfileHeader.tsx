import { type PointerEvent, useRef } from 'react';
import { User } from '../../../core/User';
import { openShowGalleryNew } from '../../../kit/gallery';
import { useSnapPager } from '../../../kit/pager';
import { Utils } from '../../../kit/Utils';
import { disableGradient, linearGradient } from '../../../kit/widgets/gradients';
import { type BuildContext, Resize, useWatch } from '../../../toolkit';
import type { Data, Location, MyData } from '../models/OtherProfileModel';
import { imageOf } from '../models/wire';
import { OtherProfileController } from '../OtherProfileController';
import { ProfileIcon } from '../widgets/ProfileIcon';
import './profileScreen.css';

/** Where a page sits in the pager; absent on the single screen. */
export interface PagerSlot {
  index: number;
  heroTagSuffix: string;
}

/**
 * The viewer has no photos of their own: none stored, "[]", or blank. Until the dashboard
 * has filled `User.gallery`, the profile reply's copy of the viewer's photos decides.
 */
export function viewerHasNoPhotos(user: User = new User(), myData?: MyData | null): boolean {
  const gallery = user.gallery;
  if ((gallery === null || gallery === undefined) && myData) return myData.gallery.length === 0;
  return gallery === null || gallery === undefined || gallery === '[]' || gallery.trim() === '';
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The collapsing header's photo area: photos, veil, shade, dots, identity, count and photo
 * request. A pager page has no veil and no dots, hero tags with the pager's suffix, its own
 * title mark and facts line, and the photo request of its page.
 */
export function ProfileHeader({
  data,
  myData,
  context,
  height,
  pager,
  location,
  preview = false,
}: {
  data: Data;
  myData: MyData | null;
  context: BuildContext;
  height: number;
  pager?: PagerSlot;
  location?: Location | null;
  /** Drawn from the tapped row before the reply: nothing to act on yet. */
  preview?: boolean;
}) {
  const controller = useWatch(OtherProfileController);
  const resize = new Resize();
  const unit = resize._resposiveConst;
  const user = new User();
  const gallery = data.gallery;
  const noOwnPhotos = viewerHasNoPhotos(user, myData);
  const blurred = !pager && gallery.length > 0 && Utils.showsBlurred(data.galleryDisplay);
  // Positions are the photos' identity: a file may be listed twice.
  const dots = gallery.map((entry, position) => ({ file: imageOf(entry), key: `photo-${position}` }));
  const pages = noOwnPhotos ? dots.slice(0, 1) : dots;
  const { viewportRef: emblaRef } = useSnapPager({
    onPageChange: (page) => controller.setpage(page),
    deferInit: true,
  });
  const drag = useRef<{ x: number; fired: boolean } | null>(null);

  const first = imageOf(gallery[0]);
  const second = imageOf(gallery[1] ?? gallery[0]);
  const openGate = () => controller.bottomsheetGallery(context, first, second, data.name);
  const openGallery = () => openShowGalleryNew(context, gallery, controller.photoPage, data.galleryDisplay);

  const photoTap = () => {
    if (preview || !(data.galleryDisplay === 'yes' && user.blur === 'yes')) return;
    if (noOwnPhotos && !controller.photoUploaded) openGate();
    else openGallery();
  };

  // A leftward drag on the one photo a viewer without photos is shown.
  const onPointerDown = (event: PointerEvent) => {
    drag.current = noOwnPhotos && !preview ? { x: event.clientX, fired: false } : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.fired || event.clientX - current.x >= -8) return;
    current.fired = true;
    if (Utils.showsBlurred(data.galleryDisplay)) return;
    if (controller.photoUploaded) openGallery();
    else openGate();
  };

  // Whether a photo request is open is the reply's to say.
  const request = !preview && data.galleryDisplay !== 'yes' && data.galleryText !== 'no';
  const requested = data.galleryText === 'Requested';

  return (
    <div
      className="op-photo-area"
      style={{ height }}
      data-testid="profile-photos"
      // Swipes over the photos turn the photos, not the pager's pages.
      data-nodrag={pager && gallery.length > 0 ? true : undefined}
    >
      {gallery.length === 0 ? (
        <div className="op-silhouette" style={{ height: resize.height * 0.4 }}>
          {controller.setUserImage('', 'yes', data.gender)}
        </div>
      ) : (
        <div
          className="op-pager"
          ref={emblaRef}
          onClick={photoTap}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={() => {
            drag.current = null;
          }}
        >
          <div className="op-pager-track">
            {pages.map(({ file, key }) => {
              const url = Utils.otherPhotoUrl(file, data.galleryDisplay);
              return (
                <div className="op-pager-page" key={key} data-photo={url}>
                  {Utils.setUserImage(url, text(data.gender), pager?.heroTagSuffix ?? '')}
                </div>
              );
            })}
          </div>
        </div>
      )}
      {blurred && <div className="op-veil" data-testid="blur-veil" />}
      <div className="op-shade" style={{ height: 170 * unit }} />
      {!pager && gallery.length > 0 && (
        <div className="op-dots" data-testid="photo-dots">
          {dots.map(({ key }, i) => (
            <span key={key} className="op-dot" data-current={i === controller.photoPage} />
          ))}
        </div>
      )}
      <div className="op-identity">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontWeight: 700, fontSize: resize._titleText }}>{text(data.name)}</span>
          {data.trustBatch === 'yes' && (
            <ProfileIcon asset={pager ? 'assets/svg/new_premium.svg' : 'assets/svg/verify.svg'} size={20} />
          )}
        </div>
        <div style={{ fontSize: resize.bodyText }}>{text(data.memberProfileId)}</div>
        <div style={{ fontSize: resize._headerText }} data-testid="profile-facts">
          {/* A fact the member left out leaves no empty slot between the bars. */}
          {(pager
            ? [data.age, data.maritalStatus, location?.presentCity]
            : [data.age, data.height, data.maritalStatus]
          )
            .map(text)
            .filter((fact) => fact !== '')
            .join(' | ')}
        </div>
      </div>
      {gallery.length > 1 && (
        <button type="button" className="op-count" aria-label={`${gallery.length} Photos`} onClick={photoTap}>
          <ProfileIcon asset="assets/svg/gallery.svg" size={22} color="#333" />
          <span className="op-count-badge">{gallery.length}</span>
        </button>
      )}
      {request && (
        <button
          type="button"
          className={pager ? 'op-request op-request-centred' : 'op-request'}
          style={{
            width: 200 * unit,
            background: requested ? disableGradient() : linearGradient(),
          }}
          onClick={() => {
            if (requested) return;
            if (pager) controller.getPhotorequestList(context, pager.index);
            else controller.getPhotorequest(context);
          }}
        >
          {requested ? 'Requested' : 'Request For Photo'}
        </button>
      )}
    </div>
  );
}
