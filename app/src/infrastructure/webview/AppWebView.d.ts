// Metro and Jest pick AppWebView.native.tsx on phones and AppWebView.web.tsx in the browser; this gives
// the type checker the one interface both implement.
import type { AppWebViewComponent } from './app_web_view_types';

export declare const AppWebView: AppWebViewComponent;
