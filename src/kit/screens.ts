import type { ScreenMap } from '../toolkit';
import { CusWebView } from './webview/CusWebView';

/** Kit screens, loaded lazily by the route table. */
export const screens: ScreenMap = {};

screens.CusWebView = CusWebView;
