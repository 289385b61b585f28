export { CusWebView } from './CusWebView';
export { DocWebView } from './DocWebView';
export { PAGE_MESSAGES, runPageScripts } from './pageScripts';
export { isServiceOrigin, MEMBER_PAGE_TITLES, pageAddress, sandboxFor } from './webViewPolicy';
