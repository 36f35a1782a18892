import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { NoData } from '@/views/components/NoData';

import { GroupLayoutBox } from './GroupLayout';

export interface GroupPageBodyProps<T> {
  readonly future: Promise<T> | null;
  /** The group card: what the group is and what the user can do. */
  readonly card: (loaded: T) => ReactNode;
  /** The material's documents. */
  readonly detail: (loaded: T) => ReactNode;
}

/** The two cards of a group page, 150 below the top, once its load has come in. */
export function GroupPageBody<T>({ future, card, detail }: GroupPageBodyProps<T>) {
  return (
    <View style={styles.body}>
      <EasyFutureBuilder
        future={future}
        builder={(loaded) =>
          loaded === undefined ? (
            <GroupLayoutBox>
              <NoData message="拼团信息加载失败" />
            </GroupLayoutBox>
          ) : (
            <>
              <GroupLayoutBox>{card(loaded)}</GroupLayoutBox>
              <View style={styles.gap} />
              <GroupLayoutBox>{detail(loaded)}</GroupLayoutBox>
            </>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 150, minHeight: 160 },
  gap: { height: 12 },
});
