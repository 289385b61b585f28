import { useCallback, useEffect, useRef, useState } from 'react';
import filterIcon from '../../../assets/authscreen/filter.svg';
import lockIcon from '../../../assets/authscreen/lock.svg';
import verifiedIcon from '../../../assets/authscreen/verifiedprofile.svg';
import firstPhoto from '../../../assets/authscreen/welcome1.svg';
import secondPhoto from '../../../assets/authscreen/welcome2.svg';
import thirdPhoto from '../../../assets/authscreen/welcome3.svg';
import { Moengage } from '../../../core/analytics/Moengage';
import { screensOf } from '../../../core/appTables';
import { listenForIncomingLinks } from '../../../core/links/incomingLinks';
import { User } from '../../../core/User';
import { useWokenPager } from '../../../kit/pager/useWokenPager';
import { linearGradient } from '../../../kit/widgets/gradients';
import { isIOS } from '../../../platform';
import { pageOf, Resize, type Route, useBuildContext } from '../../../toolkit';
import './AuthScreen.css';

export interface CarouselItem {
  name: string;
  sub: string;
  image: string;
  size: number;
}

export const carouselItems: readonly CarouselItem[] = [
  {
    name: 'Assured Picture Privacy',
    sub: 'We care about your privacy. So, choose for yourself who can see your profile picture.',
    image: lockIcon,
    size: 70,
  },
  {
    name: '100% Verified Profiles',
    sub: 'Profiles shown to you are created under strict supervision and are protected.',
    image: verifiedIcon,
    size: 70,
  },
  {
    name: 'Strict Filter',
    sub: 'Filters will not allow the undesired profiles to access your contact.',
    image: filterIcon,
    size: 50,
  },
];

// Our own still art stands in for the photo and the two looping videos of the pages.
const backgrounds = [firstPhoto, secondPhoto, thirdPhoto];

// The first page's pictures come in with the screen's code, while the splash still shows; the
// other pages' follow once the screen is up, so they do not hold back what it shows first.
if (typeof Image !== 'undefined') for (const src of [firstPhoto, lockIcon]) new Image().src = src;

function fetchLaterPictures(): void {
  for (const src of [verifiedIcon, filterIcon]) new Image().src = src;
}

export const PAGE_TIMER_MS = 6000;

/** The welcome screen: three promises over a full-screen picture, and the ways in. */
export function AuthScreen() {
  const context = useBuildContext();
  const resize = new Resize();
  new User().screenWidth = resize.width;
  const [currentPage, setCurrentPage] = useState(0);
  const pageRef = useRef(0);

  // The later pages' backgrounds join the screen after its first paint.
  const [laterPages, setLaterPages] = useState(false);

  useEffect(() => {
    new Moengage().setUserScreenStatus('Auth Screen');
    listenForIncomingLinks();
    fetchLaterPictures();
    setLaterPages(true);
  }, []);

  // The page view reports the page it settles on; the texts, dots and background follow it.
  const _setPageState = useCallback((index: number) => {
    const page = ((index % 3) + 3) % 3;
    pageRef.current = page;
    setCurrentPage(page);
  }, []);

  // The pager's code comes with the first swipe or the first turn of the timer, not with the screen.
  const { viewportRef: emblaRef, scrollTo } = useWokenPager({
    loop: true,
    duration: 22,
    onPageChange: _setPageState,
  });

  // Every 6 s the carousel moves on, up to the third page, and stays there.
  useEffect(() => {
    const pageTimer = setInterval(() => {
      if (pageRef.current < 2) pageRef.current += 1;
      scrollTo(pageRef.current);
    }, PAGE_TIMER_MS);
    return () => clearInterval(pageTimer);
  }, [scrollTo]);

  // The navigator keeps this screen in view, inert, until the next page's code is in.
  const open = (route: Route) => void context.navigator.push(route);

  const moengage = new Moengage();
  const item = carouselItems[currentPage] ?? carouselItems[0]!;

  return (
    <div className="auth-screen" data-page={currentPage}>
      {backgrounds.map((src, index) =>
        index > 0 && !laterPages ? null : (
          <img
            key={src}
            className="auth-bg"
            src={src}
            alt=""
            aria-hidden="true"
            data-shown={index === currentPage}
            fetchPriority={index === 0 ? 'high' : 'low'}
          />
        ),
      )}
      <div className="auth-shade" />
      <div className="auth-column">
        <div className="auth-carousel" ref={emblaRef} style={{ height: 0.7 * resize.height }}>
          <div className="auth-carousel-track">
            {carouselItems.map((entry, index) => (
              <div className="auth-carousel-page" key={entry.name} aria-hidden={index !== currentPage}>
                <img
                  src={item.image}
                  alt=""
                  width={item.size}
                  height={item.size}
                  className="auth-page-icon"
                />
                <h2 className="auth-page-title" style={{ fontSize: resize._titleText }}>
                  {item.name}
                </h2>
                <p className="auth-page-sub" style={{ fontSize: resize.bodyText }}>
                  {item.sub}
                </p>
              </div>
            ))}
          </div>
        </div>
        <div className="auth-dots" style={{ height: 0.013 * resize.height }}>
          {[0, 1, 2].map((index) => {
            const current = index === currentPage;
            return (
              <span
                key={index}
                className="auth-dot-slot"
                style={{ width: (current ? 0.04 : 0.03) * resize.width, marginRight: 0.03 * resize.width }}
              >
                <span
                  className="auth-dot"
                  data-current={current}
                  style={{
                    width: (current ? 0.039 : 0.037) * resize.width,
                    height: (current ? 0.039 : 0.037) * resize.width,
                  }}
                />
              </span>
            );
          })}
        </div>
        <button
          type="button"
          className="auth-create"
          style={{
            width: 0.92 * resize.width,
            height: 0.068 * resize.height,
            background: linearGradient(),
            fontSize: resize.bodyText * 1.1,
          }}
          onClick={() => {
            moengage.tapCreateAccountButton();
            open(pageOf(screensOf.auth, 'RegisterScreen'));
          }}
        >
          Create Account
        </button>
        <div className="auth-links" style={{ fontSize: resize.bodyText }}>
          <button
            type="button"
            style={{ width: 0.4 * resize.width }}
            onClick={() => {
              moengage.tapSignInButton();
              open(pageOf(screensOf.auth, 'LoginScreen', { email: '' }));
            }}
          >
            LOGIN
          </button>
          <span className="auth-divider" />
          <button
            type="button"
            style={{ width: 0.4 * resize.width }}
            onClick={() => {
              moengage.tapSignInButton();
              open(pageOf(screensOf.search, 'ExploreSearch'));
            }}
          >
            GUEST
          </button>
        </div>
        {isIOS() && <div style={{ height: 30 * resize._resposiveConst }} />}
      </div>
    </div>
  );
}
