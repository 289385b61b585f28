/*
 * Runs the photo screen: it loads the member's photos, shows them in a grid and sends changes to
 * the backend. An accepted add, change, delete or profile choice is followed by a fresh load, so
 * the list comes from the backend again. Dragging only reorders locally; that order goes out once,
 * when the screen closes, if it differs from the last load. State drives the rendering, while refs
 * hold the list and the dragged order for callbacks that outlive a render.
 */
import { useEffect, useRef, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { ApiCallNew, apiUrl, isReplyMap, type ReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { base64Of, pickCroppedPhoto } from '../../../kit/crop';
import { openShowGallery } from '../../../kit/gallery';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Loader, LoadRetry, newAppBar } from '../../../kit/widgets';
import { Resize, read, useBuildContext } from '../../../toolkit';
import { UserProfileProvider } from '../../my-profile';
import { PageIcon } from '../pageIcons';
import { openPrivacySheet } from '../privacy/PrivacySheet';
import { choiceById, PRIVACY_CHOICES, type PrivacyChoice } from '../privacy/privacyChoices';
import { PhotoGrid } from './PhotoGrid';
import { PhotoGuide } from './PhotoGuide';
import { openPhotoActions } from './photoActions';
import { inWantedOrder, moved, orderToSend, type PhotoEntry, photoEntries } from './photoEntries';
import { postKeepalive, postWithProgress } from './postWithProgress';
import { type Cropped, UploadRow } from './UploadRow';
import './photos.css';

/**
 * A refused delete or profile choice goes back to 'done', not 'failed', because the photos loaded
 * before are still there to show.
 */
type Load = 'loading' | 'done' | 'failed';

const key = () => new User().loginKey ?? '';
const photoUrl = (image: string) => `${new User().imageBaseUrl ?? ''}${image}`;

/** The member's four photo positions: add, change, delete, reorder, the profile photo and who sees them. */
export function Gallery() {
  const context = useBuildContext();
  const resize = new Resize();
  const [load, setLoad] = useState<Load>('loading');
  const [entries, setEntries] = useState<PhotoEntry[]>([]);
  const [privacy, setPrivacy] = useState<PrivacyChoice>(PRIVACY_CHOICES[0]);
  const [cropped, setCropped] = useState<Cropped | null>(null);
  const [progress, setProgress] = useState(0);
  // The backend's order at the last load, and the order the member dragged to (photo names).
  const loaded = useRef<PhotoEntry[]>([]);
  // Null until the first drag; from then on each reload is rearranged to follow it.
  const wanted = useRef<string[] | null>(null);
  // Mirrors entries. The cleanup on closing belongs to the first render, where entries is still
  // empty, so it has to read the list from here.
  const current = useRef<PhotoEntry[]>([]);
  // Lets one pick run at a time. A ref changes at once, whereas state would still read false for a
  // second tap before the next render.
  const choosing = useRef(false);

  // The list is changed only through here, so that the ref and the state stay equal.
  const show = (list: PhotoEntry[]) => {
    current.current = list;
    setEntries(list);
  };

  // Runs on opening, on retry and after each accepted change. The upload row is cleared first,
  // since the photo just sent is expected back as part of the list.
  const getUserGallery = async () => {
    setLoad('loading');
    setCropped(null);
    const reply = await new ApiCallNew(apiUrl('user_gallery'), { key: key() }, context).hitApi();
    if (!context.mounted) return;
    const data =
      isReplyMap(reply) && reply.response === 'success' && isReplyMap(reply.data) ? reply.data : null;
    if (!data) {
      // The dialog appears only when the backend did answer with a map; otherwise the retry view
      // stands alone.
      if (isReplyMap(reply)) void showSomethingWentWrong(context);
      setLoad('failed');
      return;
    }
    const list = photoEntries(data.gallery);
    loaded.current = list;
    new User().gallery = typeof data.gallery === 'string' ? data.gallery : '[]';
    // The ref loaded keeps the backend's order while the grid gets the dragged one, and closing
    // compares the two. With a, c, d from the backend and c, a, b wanted, the grid shows c, a, d.
    show(inWantedOrder(list, wanted.current));
    // An id that matches no choice leaves the current one standing.
    const choice = choiceById(data.picture_privacy);
    if (choice) setPrivacy(choice);
    setLoad('done');
    void read(context, UserProfileProvider).getUserProfile(context);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the screen opens, sends the order when it closes
  useEffect(() => {
    new Moengage().visitGalleryPage();
    // Deferred so that the cleanup can still cancel the load if the screen is unmounted straight
    // away, as React's StrictMode does in development.
    const timer = setTimeout(() => void getUserGallery(), 0);
    return () => {
      clearTimeout(timer);
      const order = orderToSend(current.current, loaded.current);
      // A null order means nothing differs from the last load, so nothing is sent.
      if (order) postKeepalive(apiUrl('shuffle_image'), { key: key(), images: order });
    };
  }, []);

  const failed = () => {
    if (context.mounted) void showSomethingWentWrong(context);
  };

  /** Picks, crops and sends a photo: a new one, or in place of the photo at `slot`. */
  const choosePhoto = async (slot: number | null) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const photo = await pickCroppedPhoto(context, 'Crop your image');
      if (!context.mounted) return;
      if (!photo) {
        setCropped(null);
        return;
      }
      const name = photo instanceof File && photo.name ? photo.name : 'image_cropper.jpg';
      setCropped({ photo, name });
      setProgress(0);
      const image = await base64Of(photo);
      // Looked up after cropping and encoding, so it is the photo at that position now. A null
      // slot, or one that no longer holds a photo, gives undefined and the picture is added as a
      // new one.
      const target = slot === null ? undefined : current.current[slot];
      let reply: ReplyMap | null;
      if (target) {
        const result = await new ApiCallNew(
          apiUrl('change_image'),
          { key: key(), index: String(target.index), image },
          context,
        ).hitApi();
        reply = isReplyMap(result) ? result : null;
      } else {
        // Only an added photo reports progress; during a change the bar stays at the zero set
        // above.
        reply = await postWithProgress(apiUrl('add_image'), { key: key(), image }, (share) => {
          if (context.mounted) setProgress(share);
        });
      }
      if (!context.mounted || !reply) return;
      if (reply.response !== 'success') return failed();
      if (!target && typeof reply.img_data === 'string') new User().gallery = reply.img_data;
      void getUserGallery();
    } finally {
      // Runs on early returns and on errors too; without it a cancelled pick would block the later
      // ones.
      choosing.current = false;
    }
  };

  /** Delete or set-as-profile: the page waits on the loader; a refusal returns to the photos. */
  const photoAction = async (op: 'delete_image' | 'set_as_profile_image', entry: PhotoEntry) => {
    setLoad('loading');
    const reply = await new ApiCallNew(
      apiUrl(op),
      { key: key(), index: String(entry.index) },
      context,
    ).hitApi();
    if (!context.mounted) return;
    if (isReplyMap(reply) && reply.response === 'success') {
      // The dragged order has to follow the new profile photo, or the reload would put that photo
      // back in its old place. With c, a, b wanted and b chosen, it becomes b, c, a.
      if (op === 'set_as_profile_image' && wanted.current)
        wanted.current = [entry.image, ...wanted.current.filter((name) => name !== entry.image)];
      return void getUserGallery();
    }
    setLoad('done');
    if (isReplyMap(reply)) failed();
  };

  // A position without a photo starts a pick; the others open the sheet, where position 0 counts
  // as the profile photo.
  const onTile = (slot: number) => {
    const entry = current.current[slot];
    if (!entry) return void choosePhoto(null);
    openPhotoActions(context, slot === 0, {
      view: () => openShowGallery(context, [photoUrl(entry.image)], 0),
      change: () => void choosePhoto(slot),
      setProfile: () => void photoAction('set_as_profile_image', entry),
      remove: () => {
        const dialog: MyAlertDialogNew = new MyAlertDialogNew(
          context,
          'Are you sure you want to delete?',
          'Confirmation',
          'Delete',
          () => {
            dialog.close();
            void photoAction('delete_image', entry);
          },
        );
      },
    });
  };

  const onDrop = (from: number, to: number) => {
    if (from === to || !current.current[from] || !current.current[to]) return;
    // The photo is taken out and put back at the target, so those between shift by one: a, b, c, d
    // moved from 1 to 3 gives a, c, d, b.
    const next = moved(current.current, from, to);
    wanted.current = next.map((entry) => entry.image);
    show(next);
  };

  const onPrivacy = () =>
    openPrivacySheet(context, privacy, (choice) => {
      setPrivacy(choice);
    });

  let body: React.ReactNode;
  if (load === 'loading') body = <Loader />;
  else if (load === 'failed') body = <LoadRetry onRetry={() => void getUserGallery()} />;
  else {
    const anyPending = entries.some((entry) => entry.status === 'pending');
    body = (
      <div className="ph-body">
        <button type="button" className="ph-privacy" onClick={onPrivacy}>
          <span className="ph-privacy-label">Picture Privacy: </span>
          <span className="ph-privacy-name">{privacy.name}</span>
          <PageIcon asset={privacy.icon} size={22} color="#ED1E5B" />
        </button>
        <PhotoGrid
          photos={entries.map((entry) => ({
            key: entry.image,
            url: photoUrl(entry.image),
            pending: entry.status === 'pending',
          }))}
          height={resize.height * (entries.length >= 2 ? 0.5 : 0.24)}
          addHeight={resize.height * 0.15}
          onTap={onTile}
          onDrop={onDrop}
        />
        {anyPending && (
          <p className="ph-pending">
            <PageIcon asset="assets/clock.svg" size={20} color="#ED1E5B" />
            {'Pending photos will reflect to other users once it\n get approved.'}
          </p>
        )}
        {cropped && <UploadRow cropped={cropped} progress={progress} width={resize.width * 0.8} />}
        <div style={{ flex: 9 }} />
        {entries.length < 2 && <PhotoGuide />}
        <div style={{ flex: 1 }} />
      </div>
    );
  }
  return (
    <div className="ph-screen" data-testid="Gallery">
      {newAppBar('Gallery', context)}
      {body}
    </div>
  );
}
