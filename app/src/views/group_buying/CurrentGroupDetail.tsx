import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GroupStatus } from '@/enumerations/group_status';
import type { ContentDetailModel } from '@/models/group_booking/content_detail_model';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

import { groupPictures } from './group_pictures';

export interface CurrentGroupDetailProps {
  readonly name: string;
  readonly documents: readonly ContentDetailModel[];
  readonly status: GroupStatus;
  /** Called with a document only when the group has succeeded. */
  readonly onOpenDocument?: (document: ContentDetailModel) => void;
}

/** "资料详情": the material's documents, readable once the group has succeeded. */
export function CurrentGroupDetail({ name, documents, status, onOpenDocument }: CurrentGroupDetailProps) {
  const tokens = useTokens();
  const openable = status === GroupStatus.successGroup;
  return (
    <View style={[styles.card, { backgroundColor: tokens.raisedSurface }]}>
      <Text style={[styles.heading, { color: tokens.groupCardTitle }]} accessibilityRole="header">
        资料详情
      </Text>
      {documents.map((document, index) => (
        <Fragment key={`${index}:${document.name}`}>
          {openable ? (
            <Pressable
              onPress={() => onOpenDocument?.(document)}
              accessibilityRole="link"
              accessibilityLabel={`查看${document.name}`}
            >
              <GroupDetailItem name={document.name} status={status} />
            </Pressable>
          ) : (
            <GroupDetailItem name={document.name} status={status} />
          )}
          <View style={[styles.hairline, { backgroundColor: tokens.groupDivider }]} />
        </Fragment>
      ))}
      <GroupDetailStatistics name={name} format="PDF" count={documents.length} />
    </View>
  );
}

/** One document: the red icon once readable, the grey one before. */
export function GroupDetailItem({ name, status }: { readonly name: string; readonly status: GroupStatus }) {
  const tokens = useTokens();
  const openable = status === GroupStatus.successGroup;
  return (
    <View style={styles.item}>
      <Image
        accessibilityIgnoresInvertColors
        source={openable ? groupPictures.pdf : groupPictures.pdfLocked}
        style={styles.icon}
        accessibilityLabel={openable ? '可查看的PDF' : '成团后可查看的PDF'}
      />
      <Text
        style={[styles.itemName, { color: openable ? tokens.onSurface : tokens.groupDocumentLocked }]}
        numberOfLines={1}
      >
        {name}
      </Text>
    </View>
  );
}

export function GroupDetailStatistics({
  name,
  format,
  count,
}: {
  readonly name: string;
  readonly format: string;
  readonly count: number;
}) {
  const tokens = useTokens();
  return (
    <View>
      <View style={[styles.divider, { backgroundColor: tokens.groupDivider }]} />
      <Text style={[styles.statName, { color: tokens.groupStatisticsName }]}>{`资料名称：${name}`}</Text>
      <Text style={[styles.stat, { color: tokens.groupStatisticsText }]}>{`文件格式：${format}`}</Text>
      <Text style={[styles.stat, { color: tokens.groupStatisticsText }]}>{`文件份数：${count}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 20 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 20, fontFamily: APP_FONT_FAMILY },
  hairline: { height: StyleSheet.hairlineWidth },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { height: 18, width: 15, resizeMode: 'contain' },
  itemName: { flex: 1, marginLeft: 10, fontSize: 14, fontFamily: APP_FONT_FAMILY },
  divider: { height: 1, marginBottom: 20 },
  statName: { fontSize: 13, fontWeight: '600', fontFamily: APP_FONT_FAMILY },
  stat: { fontSize: 13, marginTop: 8, fontFamily: APP_FONT_FAMILY },
});
