import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/configuration/app_config';
import { AppWebView } from '@/infrastructure/webview/AppWebView';
import { ShareIcon } from '@/pictures/home_pictures';
import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { ArticleDetailPageState } from './article_detail_page_state';
import { ShareBottomSheet } from './ShareBottomSheet';

export interface ArticleDetailPageProps {
  readonly id: string;
}

/** A banner article: its web page, the share sheet and the way into the study group. */
export function ArticleDetailPage({ id }: ArticleDetailPageProps) {
  const tokens = useTokens();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [state] = useState(() => new ArticleDetailPageState(id));
  const { article, isWeChatInstalled, sharing } = useStore(state);

  useEffect(() => state.start(), [state]);

  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <ApplicationBar
        title=""
        elevation={0.3}
        toolbarHeight={40}
        actions={
          article ? (
            <Pressable
              onPress={state.openShare}
              accessibilityRole="button"
              accessibilityLabel="分享"
              hitSlop={8}
              style={styles.share}
            >
              <ShareIcon size={24} color={tokens.appBarForeground} />
            </Pressable>
          ) : null
        }
      />
      <AppWebView
        source={AppConfig.articleUrl}
        style={styles.web}
        accessibilityLabel={article?.title ?? '文章'}
      />
      <View style={{ paddingBottom: insets.bottom }}>
        <Pressable
          onPress={state.joinGroup}
          style={[styles.join, { width: width * 0.75, backgroundColor: tokens.primaryFill }]}
          accessibilityRole="button"
          accessibilityLabel="加入备考学习群"
        >
          <Text style={[styles.joinLabel, { color: tokens.onPrimary }]}>加入备考学习群</Text>
        </Pressable>
      </View>
      {article ? (
        <Modal
          transparent
          animationType="slide"
          visible={sharing}
          onRequestClose={state.closeShare}
          aria-label="分享"
        >
          <Pressable
            style={[styles.scrim, { backgroundColor: tokens.shareScrim }]}
            onPress={state.closeShare}
            accessibilityRole="button"
            accessibilityLabel="关闭分享"
          />
          <View
            style={[
              styles.sheet,
              { backgroundColor: tokens.shareSheetBackground, paddingBottom: insets.bottom },
            ]}
          >
            <ShareBottomSheet article={article} isWeChatInstalled={isWeChatInstalled} />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  share: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
  join: {
    height: 50,
    borderRadius: 5,
    alignSelf: 'center',
    marginHorizontal: 30,
    marginTop: 20,
    marginBottom: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinLabel: { fontSize: 20, fontWeight: '200', fontFamily: APP_FONT_FAMILY },
  scrim: { flex: 1 },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
