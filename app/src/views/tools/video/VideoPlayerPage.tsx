import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { decodeBase64PathSegment } from '@/utils/base64_path';
import { ApplicationBar } from '@/views/components/ApplicationBar';

export const VIDEO_PAGE_TITLE = '视频解析';
export const VIDEO_ADDRESS_INVALID = '视频地址无效，无法播放';

export interface VideoPlayerPageProps {
  /** Base64 of the UTF-8 bytes of the video's address. */
  readonly url: string;
}

/** The video's address from the route parameter; null when the parameter is not Base64 of an address. */
export function videoAddressOf(url: string): string | null {
  try {
    const address = decodeBase64PathSegment(url).trim();
    return address === '' ? null : address;
  } catch {
    return null;
  }
}

/** "视频解析": the explanation video, starting at once, with the player's own controls. */
export function VideoPlayerPage({ url }: VideoPlayerPageProps) {
  const address = videoAddressOf(url);
  return address === null ? <VideoAddressInvalid /> : <VideoPlayerBody address={address} />;
}

function VideoPlayerBody({ address }: { address: string }) {
  const tokens = useTokens();
  // The hook releases the player when the page closes.
  const player = useVideoPlayer(address, (created) => created.play());
  // In a browser the player plays only the video elements already shown, which the setup precedes.
  useEffect(() => player.play(), [player]);
  return (
    <View style={[styles.page, { backgroundColor: tokens.videoBackground }]}>
      <ApplicationBar title={VIDEO_PAGE_TITLE} />
      <View style={styles.body}>
        <VideoView
          player={player}
          style={styles.video}
          contentFit="contain"
          nativeControls
          fullscreenOptions={{ enable: true }}
          accessibilityLabel={VIDEO_PAGE_TITLE}
        />
      </View>
    </View>
  );
}

function VideoAddressInvalid() {
  const tokens = useTokens();
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <ApplicationBar title={VIDEO_PAGE_TITLE} />
      <View style={styles.body}>
        <Text style={[styles.invalid, { color: tokens.textSecondary }]} accessibilityRole="alert">
          {VIDEO_ADDRESS_INVALID}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  invalid: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
});
