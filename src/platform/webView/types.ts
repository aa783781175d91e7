import type { StyleProp, ViewStyle } from 'react-native';

export interface NavigationState {
  /** The address the view is on now. */
  url: string;
  loading: boolean;
}

export interface WebViewProps {
  /** The address to load; a new one replaces the page on show. */
  uri: string;
  /** Told when a page has loaded, and where the platform can tell, when one starts. */
  onNavigationStateChange(state: NavigationState): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
