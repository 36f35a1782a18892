import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/themes/use_tokens';

export const PAGE_FAILED_TEXT = '页面出错了';
export const PAGE_FAILED_BACK_TEXT = '返回';

export interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** Where "返回" leads: the page before this one, or a fresh start of the app. */
  readonly onBack: () => void;
  /** Written to the log with the failure. */
  readonly name: string;
}

interface PageErrorBoundaryState {
  readonly error: Error | null;
}

/**
 * A drawing error inside stays inside: the page shows that it failed and offers a way back, instead of the
 * whole app going blank. The failure is logged with the component stack.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  state: PageErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): PageErrorBoundaryState {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`${this.props.name}: drawing failed`, error, info.componentStack);
  }

  private readonly back = () => {
    this.setState({ error: null });
    this.props.onBack();
  };

  render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return <PageFailed onBack={this.back} />;
  }
}

function PageFailed({ onBack }: { readonly onBack: () => void }) {
  const tokens = useTokens();
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]} testID="page-failed">
      <Text style={[styles.message, { color: tokens.textBody }]} accessibilityRole="alert">
        {PAGE_FAILED_TEXT}
      </Text>
      <Pressable
        onPress={onBack}
        style={[styles.back, { borderColor: tokens.primary }]}
        accessibilityRole="button"
        accessibilityLabel={PAGE_FAILED_BACK_TEXT}
      >
        <Text style={[styles.backLabel, { color: tokens.primary }]}>{PAGE_FAILED_BACK_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  message: { fontSize: 16 },
  back: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 28, paddingVertical: 8 },
  backLabel: { fontSize: 15 },
});
