/*
 * Turns the title and uri of the current route into a framed web page under an app bar. The
 * address and the sandbox flags come from the same snapshot of the known sites, and each load of
 * the frame triggers the page messages.
 */
import { useEffect, useRef, useState } from 'react';
import { User } from '../../core/User';
import { useBuildContext, useRouteArgs } from '../../toolkit';
import { Loader } from '../widgets/Loader';
import { newAppBar } from '../widgets/newAppBar';
import { runPageScripts } from './pageScripts';
import { currentSites, pageAddress, pagesOriginOf, sandboxFor } from './webViewPolicy';
import './webView.css';

interface WebViewArgs {
  title?: unknown;
  uri?: unknown;
}

/**
 * Route arguments are unknown at run time: a non-object gives two empty strings, null or undefined
 * fields become empty, and other values go through String, so a title of 5 becomes "5".
 */
function readArgs(args: unknown): { pageTitle: string; pageUri: string } {
  if (!args || typeof args !== 'object') return { pageTitle: '', pageUri: '' };
  const { title, uri } = args as WebViewArgs;
  return { pageTitle: title == null ? '' : String(title), pageUri: uri == null ? '' : String(uri) };
}

/** The service's own web pages (policies, member profile, discount and campaign pages) inside the app. */
export function CusWebView() {
  const context = useBuildContext();
  const { pageTitle, pageUri } = readArgs(useRouteArgs());
  const sites = currentSites();
  // The address is also the iframe's key. Sandbox flags take effect when a frame navigates, so a
  // new address gets a new frame that starts with its own flags.
  const address = pageAddress(pageTitle, pageUri, sites);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);

  // The cover goes after one second, whether or not the page has finished.
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), 1000);
    return () => clearTimeout(timer);
  }, []);

  const onLoad = () => {
    const target = frame.current?.contentWindow;
    // The login key is read when the page loads, not when the view is drawn.
    if (target) runPageScripts(target, pageTitle, new User().loginKey, pagesOriginOf(sites));
  };

  return (
    <div className="kit-web-view">
      {newAppBar(pageTitle, context)}
      <div className="kit-web-view-body">
        <iframe
          ref={frame}
          key={address}
          src={address}
          title={pageTitle}
          sandbox={sandboxFor(address, sites)}
          allow=""
          onLoad={onLoad}
        />
        {loading && (
          <div className="kit-web-view-cover" data-testid="web-view-cover">
            <Loader />
          </div>
        )}
      </div>
    </div>
  );
}
