import React from 'react';
import { StyleSheet, View } from 'react-native';

/** What a path that matches no route shows: an empty box, left with the back gesture. */
export function BlankPage() {
  return <View style={styles.blank} testID="blank-page" />;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
