import { useBuildContext } from '../../toolkit';
import { newAppBar } from '../widgets/newAppBar';
import './webView.css';

/** One uploaded document (the ID proof) by its address. It is member content, so it never keeps an origin. */
export function DocWebView({ url }: { url: string }) {
  const context = useBuildContext();
  return (
    <div className="kit-web-view">
      {newAppBar('Uploaded Document', context)}
      <div className="kit-web-view-body">
        <iframe src={url} title="Uploaded Document" sandbox="allow-scripts" allow="" />
      </div>
    </div>
  );
}
