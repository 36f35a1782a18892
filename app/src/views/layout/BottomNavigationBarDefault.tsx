/*
 * Draws the tab bar and reports which page a tap chose. The page elements are resolved from the
 * router once, when the bar mounts, and are held in the order of bottomNavigationItems, so one
 * index serves both the items and the pages. The bar keeps its own selected index and hands page
 * and path to the parent through onChange; it does not show the page itself.
 */
import type { ReactElement } from 'react';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '@/routers/application';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { LayoutPageModel, bottomNavigationItems } from './layout_page_model';

export interface BottomNavigationBarDefaultProps {
  readonly onChange: (page: ReactElement | null, path: string) => void;
}

/** The layout's fixed bottom bar: 首页 / 工具 / 我的; each tab's page comes from the router by its path. */
export function BottomNavigationBarDefault({ onChange }: BottomNavigationBarDefaultProps) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const insets = useSafeAreaInsets();
  // Starts on the first item without calling onChange, so the parent has to show that item's page
  // by itself at first.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initialiser runs at mount, so Application.router must already hold these routes by then.
  const [pages] = useState(() =>
    bottomNavigationItems.map(
      (item) => new LayoutPageModel(Application.router.resolve(item.path), item.path),
    ),
  );
  const selectedColor = tokens.primary;

  // A tap on the selected tab also calls onChange, with the same page and path as before.
  const onTap = (index: number) => {
    setCurrentIndex(index);
    onChange(pages[index].page, pages[index].path);
  };

  // The bottom inset is added as padding below the 56 high items: with an inset of 34 the bar
  // takes 90, plus its hairline border.
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: tokens.surface,
          borderTopColor: tokens.divider,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {bottomNavigationItems.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={item.path}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onTap(index)}
          >
            <Image
              source={selected ? item.selectedIcon : item.icon}
              style={styles.icon}
              resizeMode="contain"
              accessible={false}
              accessibilityIgnoresInvertColors
            />
            <Text style={[text.color(11, selected ? selectedColor : tokens.bottomTabLabel), styles.label]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { marginTop: 3 },
});
