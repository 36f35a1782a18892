import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

export interface CurrentGroupInfoProps {
  /** "5人团" */
  readonly sizeText: string;
  readonly name: string;
  readonly extraText?: string;
}

/** The group's size and material on one centred line, with an optional line below. */
export function CurrentGroupInfo({ sizeText, name, extraText = '' }: CurrentGroupInfoProps) {
  const tokens = useTokens();
  return (
    <View style={[styles.card, { backgroundColor: tokens.raisedSurface }]}>
      <Text style={[styles.line, { color: tokens.groupCardText }]} numberOfLines={1}>
        <Text style={[styles.size, { color: tokens.groupCardTitle }]}>{`${sizeText}丨`}</Text>
        <Text style={[styles.name, { color: tokens.groupCardText }]} testID="group-material-name">
          {name}
        </Text>
      </Text>
      {extraText !== '' ? (
        <Text style={[styles.extra, { color: tokens.groupCardText }]}>{extraText}</Text>
      ) : null}
    </View>
  );
}

/** A centred status line under the seats. */
export function GroupCountstate({ text }: { readonly text: string }) {
  const tokens = useTokens();
  return <Text style={[styles.state, { color: tokens.groupCardText }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 20, alignSelf: 'stretch' },
  line: { textAlign: 'center', fontFamily: APP_FONT_FAMILY },
  size: { fontSize: 18, fontWeight: '700' },
  name: { fontSize: 18, fontWeight: '400' },
  extra: { marginTop: 5, fontSize: 16, textAlign: 'center', fontFamily: APP_FONT_FAMILY },
  state: { fontSize: 15, textAlign: 'center', fontFamily: APP_FONT_FAMILY, marginBottom: 20 },
});
