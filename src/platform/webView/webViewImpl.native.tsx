/*
 * Shows a page in react-native-webview, with Loading as the view drawn during the initial load,
 * and passes on just url and loading from each navigation event.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import { Loading } from './Loading';
import type { WebViewProps } from './types';

export function WebView({ uri, onNavigationStateChange, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      testID={testID}
      startInLoadingState
      renderLoading={() => <Loading />}
      onNavigationStateChange={({ url, loading }) => onNavigationStateChange({ url, loading })}
    />
  );
}
