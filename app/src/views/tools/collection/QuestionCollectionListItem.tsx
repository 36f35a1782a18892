import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { QuestionCollectionQueryListModel } from '@/models/questions/question_collection_query_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { formatDate } from '@/utils/dates';
import { CustomRenderHtml } from '@/views/components/CustomRenderHtml';
import { RecordItemButton } from '@/views/tools/components/RecordItemButton';

/** "收藏时间：" and the time the question was favourited, on the 24-hour clock. */
export function collectedAtText(entry: QuestionCollectionQueryListModel): string {
  return `收藏时间：${entry.createTime === null ? '' : formatDate(entry.createTime, 'yyyy-MM-dd HH:mm:ss')}`;
}

/** One favourite: the question's text, when it was favourited, and "查看" for the question. */
export function QuestionCollectionListItem({ entry }: { readonly entry: QuestionCollectionQueryListModel }) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const { width } = useWindowDimensions();
  const questionId = entry.questionId ?? '';
  return (
    <View style={[styles.row, { backgroundColor: tokens.surface, borderBottomColor: tokens.rowDivider }]}>
      <View style={styles.text}>
        <CustomRenderHtml html={entry.question?.questionText ?? ''} contentWidth={width - 40 - 15 - 60} />
        <Text style={[text.ff999999(12), styles.time]}>{collectedAtText(entry)}</Text>
      </View>
      <RecordItemButton
        label="查看"
        accessibilityLabel="查看收藏的试题"
        onPress={() => void Application.router.navigateTo(paths.questionAnswerCollect.build(questionId))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  text: { flex: 1, marginRight: 15 },
  time: { marginTop: 10 },
});
