import { useEffect } from 'react';
import { Text } from 'react-native';

import { onReset } from './registry';
import type { NavigationState, WebViewProps } from '../webView/types';

const shown: { uri: string; report?: (state: NavigationState) => void } = { uri: '' };

/** Shows the address it was given; a test moves it through pages with `fakeWebView.navigate`. */
export function WebView({ uri, onNavigationStateChange, testID }: WebViewProps) {
  useEffect(() => {
    shown.uri = uri;
    shown.report = onNavigationStateChange;
  });
  return <Text testID={testID ?? 'web-view'}>{uri}</Text>;
}

export const fakeWebView = {
  /** The address the view was last given. */
  get uri(): string {
    return shown.uri;
  },
  /** The page reports a navigation state, as a real view does at a page's start and end. */
  navigate(url: string, loading = false): void {
    if (!shown.report) {
      throw new Error('no web view on show');
    }
    shown.report({ url, loading });
  },
  reset(): void {
    shown.uri = '';
    shown.report = undefined;
  },
};

onReset(() => fakeWebView.reset());
