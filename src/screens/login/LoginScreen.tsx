import { StyleSheet, View } from 'react-native';

import { Text } from '@/style/Text';

export function LoginScreen() {
  return (
    <View style={styles.page}>
      <Text>LoginScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
