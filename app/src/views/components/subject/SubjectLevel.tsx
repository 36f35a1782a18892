import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { TenantModel } from '@/models/tenants/tenant_model';
import { useTokens } from '@/themes/use_tokens';
import { CheckMarkIcon } from './subject_icons';

export interface SubjectLevelProps {
  readonly tenants: readonly TenantModel[];
  readonly selectedId: string | null;
  /** Called for every tap, also on the level already selected. */
  readonly onChange: (tenant: TenantModel) => void;
}

/** The exam levels as check boxes in a wrapping row, three to a line. */
export function SubjectLevel({ tenants, selectedId, onChange }: SubjectLevelProps) {
  const tokens = useTokens();
  const { width: screenWidth } = useWindowDimensions();
  const unit = (screenWidth - 26) / 10;
  return (
    <View style={[styles.wrap, { columnGap: unit / 2 }]} accessibilityRole="radiogroup">
      {tenants.map((tenant, index) => {
        const selected = tenant.id !== null && tenant.id === selectedId;
        const name = tenant.tenantName ?? '';
        return (
          <Pressable
            key={tenant.id ?? `level-${index}`}
            onPress={() => onChange(tenant)}
            style={[styles.entry, { width: unit * 3 }]}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked: selected }}
            // react-native-web reads only the aria form of the checked state
            aria-checked={selected}
          >
            {selected ? (
              <SelectedBox color={tokens.primary} checkColor={tokens.onPrimary} />
            ) : (
              <NotSelectBox fill={tokens.surface} border={tokens.levelBoxBorder} />
            )}
            <View style={[styles.nameBox, { width: Math.max(unit * 3 - 23, 0) }]}>
              <Text
                style={[styles.name, { color: tokens.textBody }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.6}
              >
                {name}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

function SelectedBox({ color, checkColor }: { readonly color: string; readonly checkColor: string }) {
  return (
    <View style={[styles.box, { backgroundColor: color }]}>
      <CheckMarkIcon height={6.5} color={checkColor} />
    </View>
  );
}

function NotSelectBox({ fill, border }: { readonly fill: string; readonly border: string }) {
  return <View style={[styles.box, styles.emptyBox, { backgroundColor: fill, borderColor: border }]} />;
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 15 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 15, height: 15, borderRadius: 2.5, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { borderWidth: 0.5 },
  nameBox: { marginLeft: 8 },
  name: { fontSize: 13 },
});
