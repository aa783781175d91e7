import { createElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from './Loading';
import type { WebViewProps } from './types';

// An iframe over pages of the app's own origin, so their addresses can be read after each load.
// A frame tells only when a page has loaded, so only finished loads are reported.
export function WebView({ uri, onNavigationStateChange, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | undefined>();

  const onLoad = () => {
    let url = uri;
    try {
      url = frame.current?.contentWindow?.location.href ?? uri;
    } catch {
      // A page of another origin keeps its address to itself; the requested one stands in.
    }
    setLoadedUri(uri);
    onNavigationStateChange({ url, loading: false });
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'Ciudadanía Digital',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loadedUri !== uri ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
