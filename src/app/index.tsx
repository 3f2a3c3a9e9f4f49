import { StyleSheet, Text, View } from 'react-native';

export default function RootRoute() {
  return (
    <View style={styles.page}>
      <Text style={styles.brand}>Ozari</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  brand: { fontSize: 32, fontWeight: '700', color: '#248CC7' },
});
