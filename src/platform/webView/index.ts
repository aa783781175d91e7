export type { NavigationState, WebViewProps } from './types';
export { WebView } from './webViewImpl';
