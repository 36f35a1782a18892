import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PaperAnswerCountModel } from '@/models/answer_records/paper_answer_count_model';
import type { PaperModel } from '@/models/papers/paper_model';
import { PaperQueryModel } from '@/models/papers/paper_query_model';
import type { PaperQuestionCountModel } from '@/models/papers/paper_question_count_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { AnswerRecordService } from '@/services/answer_record_service';
import { PaperService } from '@/services/paper_service';
import { SubjectService } from '@/services/subject_service';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { CircleProgress } from '@/views/components/CircleProgress';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { Figure } from './ChapterSection';
import { answerCountOf } from './home_section_texts';
import { HomeOutlinedButton } from './HomeOutlinedButton';
import { StatsBox } from './StatsBox';
import { useSectionLoad } from './use_section_load';
import type { IsLatest } from '@/state/latest_run';

interface PaperSectionData {
  subject: SubjectModel | null;
  papers: PaperModel[];
  counts: PaperAnswerCountModel[];
  totals: PaperQuestionCountModel | null;
}

/** "整卷测验": the subject's first two papers with their standings, its totals and the way to all papers. */
export function PaperSection() {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const { width } = useWindowDimensions();
  // Values arriving after the card was drawn are kept for its next drawing, as the answer counts are.
  const data = useRef<PaperSectionData>({ subject: null, papers: [], counts: [], totals: null });
  const [, redraw] = useState(0);

  const loadSteps = async (isLatest: IsLatest) => {
    const subject = await SubjectService.getCurrentActionSubject();
    if (!isLatest()) return;
    data.current.subject = subject;
    data.current.counts = [];
    const subjectId = subject.id ?? '';
    // The totals do not depend on the page of papers: both requests leave at once.
    const totals = PaperService.getSubjectPaperQuestionCount(subjectId);
    totals.catch(() => undefined);
    const page = await PaperService.getByQuery(new PaperQueryModel(1, 2, 'IsFree', null, subjectId, null));
    if (!isLatest()) return;
    if ((page.recordCount ?? 0) > 0) {
      const papers = page.result ?? [];
      data.current.papers = papers;
      AnswerRecordService.getPaperAnswerCount(papers.map((p) => p.id ?? '')).then(
        (counts) => {
          if (!isLatest()) return;
          data.current.counts = counts ?? [];
          redraw((r) => r + 1);
        },
        () => undefined,
      );
    } else {
      data.current.papers = [];
    }
    const subjectTotals = await totals;
    if (isLatest()) data.current.totals = subjectTotals;
  };
  const { future, begin } = useSectionLoad(loadSteps);

  const viewAll = async () => {
    const subjectId = data.current.subject?.id;
    if (subjectId == null) return;
    await Application.router.navigateTo(paths.paperPage.build(subjectId));
    void loadSteps(begin())
      .then(() => redraw((r) => r + 1))
      .catch(() => undefined);
  };

  return (
    <View style={[styles.card, { backgroundColor: tokens.surface }]} testID="home-paper-section">
      <EasyFutureBuilder
        future={future}
        builder={() => {
          const { papers, counts, totals } = data.current;
          return (
            <View>
              {papers.map((paper) => {
                const count = answerCountOf(counts, paper.id);
                return (
                  <Pressable
                    key={paper.id ?? paper.name ?? ''}
                    style={[styles.row, { borderBottomColor: tokens.cardDivider }]}
                    onPress={() =>
                      void Application.router.navigateTo(paths.paperdetailPage.build(paper.id ?? ''))
                    }
                    accessibilityRole="button"
                  >
                    <View style={styles.rowText}>
                      <Text numberOfLines={1} style={[text.ff333333(15), { maxWidth: width - 180 }]}>
                        {paper.name}
                      </Text>
                      <Text style={[text.ff999999(12), styles.taken]}>{count?.examNumber ?? 0}人已完成</Text>
                    </View>
                    <CircleProgress progress={count?.progress} score={count?.currentScore} />
                  </Pressable>
                );
              })}
              <StatsBox
                style={styles.stats}
                columns={[
                  <Figure key="p" value={String(totals?.paperCount ?? 0)} label="试卷数量" />,
                  <Figure key="q" value={String(totals?.paperQuestionCount ?? 0)} label="试题总数" />,
                ]}
              />
              <HomeOutlinedButton label="查看全部" onPress={() => void viewAll()} />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, padding: 15, borderRadius: 5, minHeight: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    paddingTop: 5,
    paddingBottom: 20,
    marginBottom: 10,
  },
  rowText: { flex: 1, marginRight: 20 },
  taken: { marginTop: 6 },
  stats: { marginTop: 17, marginBottom: 15, marginHorizontal: 5 },
});
