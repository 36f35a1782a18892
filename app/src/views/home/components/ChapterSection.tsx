import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChapterRecordStatModel } from '@/models/answer_records/chapter_record_stat_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { AnswerRecordService } from '@/services/answer_record_service';
import { SubjectService } from '@/services/subject_service';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { chapterFigures } from './home_section_texts';
import { HomeOutlinedButton } from './HomeOutlinedButton';
import { StatsBox } from './StatsBox';
import { useSectionLoad } from './use_section_load';

interface ChapterSectionState {
  readonly subject: SubjectModel | null;
  readonly stat: ChapterRecordStatModel | null;
}

/** "章节试题": the current subject's chapter practice progress and the way into it. */
export function ChapterSection() {
  const tokens = useTokens();
  const text = useAppTextTheme();
  // The last figures stay when a reload fails.
  const [state, setState] = useState<ChapterSectionState>({ subject: null, stat: null });
  const { future, reload } = useSectionLoad(async (isLatest) => {
    const subject = await SubjectService.getCurrentActionSubject();
    if (!isLatest()) return;
    setState((s) => ({ ...s, subject }));
    const stat = await AnswerRecordService.getChapterRecordStat(subject.id ?? '');
    if (isLatest()) setState({ subject, stat });
  });

  const practise = async () => {
    if (state.subject?.id == null) return;
    await Application.router.navigateTo(paths.chapterPracticeIndex.build(state.subject.id));
    reload();
  };

  return (
    <View style={[styles.card, { backgroundColor: tokens.surface }]} testID="home-chapter-section">
      <EasyFutureBuilder
        future={future}
        builder={() => {
          const f = chapterFigures(state.stat);
          return (
            <View>
              <View style={styles.headRow}>
                <Text style={styles.flex}>
                  <Text style={text.ff222222(15)}>{f.answerCount}</Text>
                  <Text style={text.ff999999(10)}>/{f.questionCount}</Text>
                </Text>
                <Text style={text.ff999999(10, { bold: true })}>已完成{f.finishAccuracy}%</Text>
              </View>
              <View
                style={[styles.track, { backgroundColor: tokens.homeProgressTrack }]}
                accessibilityRole="progressbar"
                accessibilityLabel="章节练习进度"
                accessibilityValue={{ min: 0, max: 100, now: Math.round(f.progress * 100) }}
              >
                <View
                  style={[styles.fill, { width: `${f.progress * 100}%`, backgroundColor: tokens.accent }]}
                />
              </View>
              <StatsBox
                style={styles.stats}
                columns={[
                  <Figure key="c" value={f.chapterCount} label="已练章节" />,
                  <Figure key="t" value={`${f.questionTime}s`} label="每题用时" />,
                  <View key="a" style={styles.figure}>
                    <Text>
                      <Text style={text.color(18, tokens.homeAccuracy, { bold: true })}>{f.accuracy}</Text>
                      <Text style={text.color(12, tokens.homeAccuracy)}>%</Text>
                    </Text>
                    <Text style={text.ff666666(12.05)}>总正确率</Text>
                  </View>,
                ]}
              />
              <HomeOutlinedButton label="进入练习" onPress={() => void practise()} />
            </View>
          );
        }}
      />
    </View>
  );
}

export function Figure({ value, label }: { readonly value: string; readonly label: string }) {
  const text = useAppTextTheme();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={text.ff333333(18.08, { bold: true })}>{value}</Text>
      <Text style={text.ff666666(12.05)}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, padding: 15, borderRadius: 5, minHeight: 60 },
  headRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8 },
  flex: { flex: 1 },
  track: { height: 6, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 5 },
  stats: { marginTop: 20, marginBottom: 15 },
  figure: { alignItems: 'center', justifyContent: 'center' },
});
