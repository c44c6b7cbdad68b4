import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from './screenTypes';

/** Stands in for a screen that is not part of the app yet: shows the route's name and nothing else. */
export default function ScreenPlaceholder({ route }: ScreenProps) {
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 18, color: '#1b1f3b' },
});
