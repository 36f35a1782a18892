import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppWebView } from '@/infrastructure/webview/AppWebView';
import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';

import { filePrviewUrl } from './file_preview_address';

/** "查看资料": one document of a succeeded group, drawn by the file preview server. */
export function FileOnlinePreview({ fileUrl }: { readonly fileUrl: string }) {
  const tokens = useTokens();
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <ApplicationBar title="查看资料" />
      <View style={styles.page}>
        <AppWebView
          source={filePrviewUrl(fileUrl)}
          allowZoom
          onLoadEnd={() => setLoading(false)}
          accessibilityLabel="资料预览"
        />
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator color={tokens.primary} accessibilityLabel="加载中" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

FileOnlinePreview.filePrviewUrl = filePrviewUrl;

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
