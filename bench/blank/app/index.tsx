import { Text, View } from 'react-native';

/** The blank app's one screen; the bench waits for its text. */
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>blank app ready</Text>
    </View>
  );
}
