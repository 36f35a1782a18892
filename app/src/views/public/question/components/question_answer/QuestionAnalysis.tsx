import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { QuestionModel } from '@/models/questions/question_model';
import { Application } from '@/routers/application';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { encodeBase64PathSegment } from '@/utils/base64_path';
import { CustomRenderHtml } from '@/views/components/CustomRenderHtml';
import { VideoAnalysisPicture } from '../icons/question_icons';
import { paths } from '@/routers/paths';

export interface QuestionAnalysisProps {
  readonly question: QuestionModel;
}

export const videoAnalysisText = '视频解析';

/** The video page for an explanation's address, carried path-safe in one segment. */
export function videoPlayerPath(mediaAnalysis: string): string {
  return paths.videoPlayerPage.build(encodeBase64PathSegment(mediaAnalysis));
}

/** The analysis card: the written analysis, the related exam points and the video explanation. */
export function QuestionAnalysis({ question }: QuestionAnalysisProps) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const points = question.knowledgePoints ?? [];
  const media = question.mediaAnalysis;
  // The card sits 20 in from the screen's sides and keeps 15 and 21 inside.
  const htmlWidth = useWindowDimensions().width - 40 - 36;
  return (
    <View style={[styles.card, { backgroundColor: tokens.surface }]}>
      <Text style={text.ff333333(15, { bold: true })} accessibilityRole="header">
        参考解析
      </Text>
      <CustomRenderHtml html={question.textAnalysis ?? ''} contentWidth={htmlWidth} />
      {points.length > 0 && (
        <View style={styles.points}>
          <Text style={text.ff999999(13)}>相关考点：</Text>
          {points.map((point, i) => (
            <View
              key={`${i}-${point.knowledgePointId}`}
              style={[styles.point, { backgroundColor: tokens.knowledgePointFill }]}
            >
              <Text style={[styles.pointText, { color: tokens.controlLabel }]}>
                {point.knowledgePointName ?? ''}
              </Text>
            </View>
          ))}
        </View>
      )}
      {media ? (
        <View style={styles.video}>
          <Text style={text.ff333333(15, { bold: true })}>{videoAnalysisText}</Text>
          <Pressable
            onPress={() => void Application.router.navigateTo(videoPlayerPath(media))}
            style={styles.picture}
            accessibilityRole="button"
            accessibilityLabel="播放视频解析"
          >
            <VideoAnalysisPicture />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 10,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 21,
    paddingBottom: 16.5,
    alignItems: 'flex-start',
  },
  points: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 5 },
  point: {
    height: 21,
    paddingHorizontal: 11,
    borderRadius: 2.5,
    justifyContent: 'center',
  },
  pointText: { fontSize: 12 },
  video: { marginTop: 25, marginBottom: 10 },
  picture: { marginTop: 10, width: 130, height: 80 },
});
