import { DocWebView } from '../../../kit/webview/DocWebView';
import { type BuildContext, MaterialPageRoute } from '../../../toolkit';

/** Opens an uploaded picture (or any document but a PDF) in the in-app document view. */
export function openDocument(context: BuildContext, url: string): void {
  void context.navigator.push(
    MaterialPageRoute({ builder: () => <DocWebView url={url} />, settings: { name: 'DocWebView' } }),
  );
}
