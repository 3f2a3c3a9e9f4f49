import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

type Props = { row: ReactNode; width: number };

/** A row too wide for the sheet, scrolled sideways in a 40-point band. */
export function HorizontalScrollWrapper({ row, width }: Props) {
  return (
    <View style={[styles.band, { width }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {row}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 40, marginVertical: 16 },
  content: { alignItems: 'center' },
});
