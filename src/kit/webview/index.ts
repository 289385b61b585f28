export { CusWebView } from './CusWebView';
export { DocWebView } from './DocWebView';
export { PAGE_MESSAGES, runPageScripts } from './pageScripts';
export {
  currentSites,
  isPagesOrigin,
  MEMBER_PAGE_TITLES,
  pageAddress,
  pagesOriginOf,
  type Sites,
  sandboxFor,
} from './webViewPolicy';
