import { StyleSheet, Text, View } from 'react-native';

import { backgroundColor } from '../theme/colors';

/** A bare page for screens that are still being built. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor },
});
