import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PaperBasicDetailModel } from '@/models/papers/paper_detail_model';
import { useStore } from '@/state/store';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { NoData } from '@/views/components/NoData';
import { ClockIcon, ScoreIcon } from '../components/tool_pictures';
import { PaperdetailPageState } from './paperdetail_page_state';

export interface PaperdetailPageProps {
  readonly paperid: string;
}

const shown = (value: number | null) => (value === null ? '--' : String(value));

/** "试卷详情": what a paper holds, and "开始答题", which puts the exam in this page's place. */
export function PaperdetailPage({ paperid }: PaperdetailPageProps) {
  const tokens = useTokens();
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new PaperdetailPageState(paperid));
  const { paper } = useStore(state);

  useEffect(() => state.load(), [state]);

  return (
    <View style={[styles.page, { backgroundColor: tokens.surface }]}>
      <ApplicationBar title="试卷详情" shape={[styles.rule, { borderBottomColor: tokens.divider }]} />
      <View style={styles.body}>
        <EasyFutureBuilder
          future={paper}
          builder={(detail) =>
            detail ? <PaperDescription paper={detail} /> : <NoData message="试卷加载失败" />
          }
        />
      </View>
      <View style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom, borderTopColor: tokens.divider }]}>
        <Pressable
          onPress={state.start}
          style={[styles.startButton, { backgroundColor: tokens.primaryFill }]}
          accessibilityRole="button"
          accessibilityLabel="开始答题"
        >
          <Text style={[styles.startLabel, { color: tokens.onPrimary }]}>开始答题</Text>
        </Pressable>
      </View>
    </View>
  );
}

function PaperDescription({ paper }: { readonly paper: PaperBasicDetailModel }) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const iconColour = tokens.textSecondary;
  const rowStyle = [styles.typeRow, { borderBottomColor: tokens.divider }];
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[text.ff222222(18), styles.name]} accessibilityRole="header">
        {paper.name ?? ''}
      </Text>
      <View style={styles.fact}>
        <ScoreIcon size={16} color={iconColour} />
        <Text style={[text.ff666666(14), styles.factText]}>{`试卷分数：${shown(paper.totalScore)}分`}</Text>
      </View>
      <View style={styles.fact}>
        <ClockIcon size={16} color={iconColour} />
        <Text style={[text.ff666666(14), styles.factText]}>{`考试时间：${shown(paper.time)}min`}</Text>
      </View>

      <Text style={[text.ff222222(16), styles.section]} accessibilityRole="header">
        题型介绍
      </Text>
      <View style={rowStyle}>
        <Text style={text.ff333333(14)}>总题数</Text>
        <Text style={text.ff666666(14)}>{`${shown(paper.questionCount)}道`}</Text>
      </View>
      {paper.questionTypes === null || paper.questionTypes.length === 0 ? (
        <Text style={[text.ff999999(13), styles.noTypes]}>暂无题型介绍</Text>
      ) : (
        paper.questionTypes.map((type, index) => (
          <View key={`${index}:${type.typeId ?? ''}`} style={rowStyle}>
            <Text style={text.ff333333(14)}>{type.typename ?? ''}</Text>
            <Text style={text.ff666666(14)}>
              {`共${shown(type.questionCount)}道，每题${shown(type.score)}分`}
            </Text>
          </View>
        ))
      )}
      <View style={styles.endGap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  name: { marginBottom: 16 },
  fact: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  factText: { marginLeft: 6 },
  section: { marginTop: 20, marginBottom: 6 },
  typeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  noTypes: { paddingVertical: 14 },
  endGap: { height: 20 },
  bottomBar: { paddingHorizontal: 20, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  startButton: { height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  startLabel: { fontSize: 17, fontWeight: '700' },
});
