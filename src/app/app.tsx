import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** Root view; the start-up sequence replaces this placeholder as the foundation lands. */
export default function App() {
  return (
    <View style={styles.root} testID="root-view">
      <Text style={styles.title}>Kiv</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24 },
});
