import { StyleSheet, View } from 'react-native';

import { Text } from '@/style/Text';

export function HomeScreen() {
  return (
    <View style={styles.page}>
      <Text>HomeScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
