/*
 * Renders a page name, its parameters as rows and its shortcuts as links, all inside a scroll
 * view. Colours and text styles come from the theme hooks, while the shared Application router
 * opens a shortcut's path and decides whether a back button is drawn.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../routers/application';
import { useAppTextTheme } from '../themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';

/**
 * Only the name is required; a missing params or shortcuts falls back to an empty collection and
 * draws nothing. Each shortcut's path doubles as its React key, so paths must be unique within one
 * list.
 */
export interface PlaceholderPageProps {
  /**
   * Shown on screen as it is, and not used for navigation.
   */
  pageName: string;
  /** The route parameters the page will receive. */
  params?: Readonly<Record<string, string | number>>;
  /** Ways on to pages that exist already, while this one does not. */
  shortcuts?: readonly { label: string; path: string }[];
}

/** Stands in for a page that a later version brings; shows which page and what it was opened with. */
export function PlaceholderPage({ pageName, params = {}, shortcuts = [] }: PlaceholderPageProps) {
  // Subscribes the page to the device's colour mode, so backgrounds, borders and link texts are
  // redrawn when it changes.
  const tokens = useTokens();
  const text = useAppTextTheme();
  // canPop is asked during render, so the back button reflects the stack as it was at the last
  // render; a later change of the stack does not by itself redraw it.
  const router = Application.router;
  // An empty string value gets a visible marker in its row, so a parameter passed as empty can be
  // told from one that was not passed.
  const entries = Object.entries(params);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={text.ff222222(17)} accessibilityRole="header">
          该页面将在后续版本开放
        </Text>
        <Text style={[text.ff666666(14), styles.name]} testID="placeholder-page-name">
          {pageName}
        </Text>
        {entries.map(([name, value]) => (
          <View key={name} style={styles.param}>
            <Text style={text.ff999999(13)}>{name}</Text>
            <Text style={text.ff333333(13)}>{value === '' ? '（空）' : String(value)}</Text>
          </View>
        ))}
        {shortcuts.map((shortcut) => (
          <Pressable
            key={shortcut.path}
            style={[styles.shortcut, { borderColor: tokens.primary }]}
            accessibilityRole="link"
            accessibilityLabel={shortcut.label}
            onPress={() => void router.navigateTo(shortcut.path)}
          >
            <Text style={text.color(15, tokens.primary, { bold: true })}>{shortcut.label}</Text>
          </Pressable>
        ))}
        {router.canPop() ? (
          <Pressable
            style={[styles.back, { backgroundColor: tokens.primary }]}
            accessibilityRole="button"
            accessibilityLabel="返回"
            accessibilityHint="回到上一页"
            onPress={() => router.pop()}
          >
            <Text style={text.color(15, tokens.onPrimary, { bold: true })}>返回</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A radius of 100 is more than half the height of these buttons, which gives them fully rounded
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, alignItems: 'center', gap: 8 },
  name: { marginBottom: 8 },
  param: { flexDirection: 'row', gap: 12 },
  shortcut: {
    marginTop: 12,
    minWidth: 180,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 100,
    borderWidth: 1,
  },
  back: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 10, borderRadius: 100 },
});
