import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShareType } from '@/enumerations/share_type';
import type { ArticleModel } from '@/models/articles/article_model';
import {
  CopyLinkIcon,
  WechatFavouriteIcon,
  WechatFriendIcon,
  WechatMomentsIcon,
} from '@/pictures/home_pictures';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { shareArticle, shareTiles } from './article_actions';

export interface ShareBottomSheetProps {
  readonly article: Pick<ArticleModel, 'title' | 'imageUrl'>;
  readonly isWeChatInstalled: boolean;
}

/** The article's share sheet: WeChat friend, Moments and favourites when WeChat is there, and the link. */
export function ShareBottomSheet({ article, isWeChatInstalled }: ShareBottomSheetProps) {
  const tokens = useTokens();
  const icons = new Map<ShareType, ReactNode>([
    [ShareType.wechatFriend, <WechatFriendIcon key="f" size={31} color={tokens.shareWechat} />],
    [ShareType.wechatGroup, <WechatMomentsIcon key="m" size={31} color={tokens.shareMoments} />],
    [ShareType.wechatCollect, <WechatFavouriteIcon key="c" size={31} color={tokens.shareFavourite} />],
    [ShareType.copyLinkUrl, <CopyLinkIcon key="l" size={31} color={tokens.accent} />],
  ]);
  return (
    <View style={styles.row}>
      {shareTiles(isWeChatInstalled).map((type) => (
        <Pressable
          key={type.name}
          onPress={() => void shareArticle(type, article, isWeChatInstalled).catch(() => undefined)}
          style={[styles.tile, { backgroundColor: tokens.controlFill }]}
          accessibilityRole="button"
          accessibilityLabel={type.label}
        >
          {icons.get(type)}
          <Text style={[styles.label, { color: tokens.controlLabel }]}>{type.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 120,
    marginHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  tile: { width: 68, height: 68, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 12, fontFamily: APP_FONT_FAMILY },
});
