/*
 * Draws one row of the paper list and opens that paper's detail page from its button. The row gets
 * the paper and the user's standing from its parent and fetches nothing. Opening a paper goes
 * through the key-value store first, then the router.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import type { PaperAnswerCountModel } from '@/models/answer_records/paper_answer_count_model';
import type { PaperModel } from '@/models/papers/paper_model';
import { Application } from '@/routers/application';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { myScore } from '@/views/components/CircleProgress';
import { RecordItemButton } from '../components/RecordItemButton';
import { paths } from '@/routers/paths';

export interface PaperPracticeItemProps {
  readonly paper: PaperModel;
  /** The user's standing on this paper; absent when the server sent none for it. */
  readonly standing?: PaperAnswerCountModel;
}

/** Opens the paper's detail page, forgetting the answers of an earlier paper. */
export async function openPaperDetail(paperId: string | null): Promise<void> {
  const store = await getKeyValueStore();
  // Neither write is awaited, so navigation doesn't wait for them to finish; both are started
  // before the router is called.
  void store.setString(StoreKeys.paperid, paperId ?? '');
  void store.remove(StoreKeys.paperstuanswer);
  await Application.router.navigateTo(paths.paperdetailPage.build(paperId ?? ''));
}

/** One paper: its name, how many completed it, the user's latest score, and "练习". */
export function PaperPracticeItem({ paper, standing }: PaperPracticeItemProps) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  // The name may take the window width less 120: on a 390 wide window that is 270, leaving room
  // for the 40 of row padding and the button.
  const { width } = useWindowDimensions();
  const name = paper.name ?? '';
  // A standing whose progress is null still shows how many people completed the paper, but no
  // score of the user's own.
  const handedIn = standing !== undefined && standing.progress !== null;
  const score = standing?.currentScore ?? 0;
  // Reaching the mark exactly counts: with a paper score of 60, 60 passes and 59 does not. A
  // missing paper score counts as 0. The result only picks the colour of the score.
  const passed = score >= (paper.score ?? 0);

  return (
    <View style={[styles.row, { borderBottomColor: tokens.divider }]}>
      <View style={styles.info}>
        <Text style={[text.ff333333(15), { maxWidth: width - 120 }]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {standing !== undefined ? (
          <Text style={[text.ff999999(12), styles.standing]}>
            {`${standing.examNumber ?? 0}人已完成`}
            {handedIn ? (
              <Text
                style={{ color: passed ? tokens.paperPassed : tokens.paperFailed }}
              >{`  已提交 ${myScore(score)}分`}</Text>
            ) : null}
          </Text>
        ) : null}
      </View>
      <RecordItemButton
        label="练习"
        accessibilityLabel={`练习${name}`}
        onPress={() => void openPaperDetail(paper.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 0.5,
  },
  info: { flex: 1 },
  standing: { marginTop: 10 },
});
