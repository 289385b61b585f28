import { type CSSProperties, useState } from 'react';
import femaleDefault from '../../assets/female_default.svg';
import maleDefault from '../../assets/male_default.svg';
import { appTheme } from '../theme/theme';
import { CircularProgressIndicator } from '../widgets/Loader';

const isWoman = (gender: string | null | undefined) => gender === 'Female' || gender === '2';
const isMan = (gender: string | null | undefined) => gender === 'Male' || gender === '1';

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

function DefaultPicture({ female }: { female: boolean }) {
  return (
    <img
      src={female ? femaleDefault : maleDefault}
      alt=""
      data-default={female ? 'female' : 'male'}
      style={fill}
    />
  );
}

/** Whether the browser holds the picture already (fetched ahead), so it can show in the first frame. */
function inCache(url: string): boolean {
  if (typeof Image === 'undefined') return false;
  const probe = new Image();
  probe.src = url;
  return probe.complete && probe.naturalWidth > 0;
}

/** A network picture with the brand spinner while it loads and the default picture if it fails. */
function CachedPicture({ url, female, heroTag }: { url: string; female: boolean; heroTag: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    inCache(url) ? 'shown' : 'loading',
  );
  if (state === 'failed') return <DefaultPicture female={female} />;
  return (
    <div data-hero={heroTag} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img
        src={url}
        alt=""
        style={{ ...fill, visibility: state === 'shown' ? 'visible' : 'hidden' }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgressIndicator color={appTheme.brand} />
        </div>
      )}
    </div>
  );
}

/**
 * A member's picture; without an address, the default of the member's gender
 * ("Female" or "2" is a woman, anything else a man).
 */
export function setUserImage(
  url: string | null | undefined,
  gender: string | null | undefined,
  heroTag: string | { heroTag?: string } = '',
) {
  const tag = typeof heroTag === 'string' ? heroTag : (heroTag.heroTag ?? '');
  const female = isWoman(gender);
  if (!url) return <DefaultPicture female={female} />;
  return <CachedPicture key={url} url={url} female={female} heroTag={`${url}${tag}`} />;
}

/** A notification sender's picture; `gender` is the viewer's, so the default shows the other sex. */
export function setNotifUserImage(url: string | null | undefined, gender: string | null | undefined) {
  if (!url) return <DefaultPicture female={isMan(gender)} />;
  return <img src={url} alt="" style={fill} />;
}
