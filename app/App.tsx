import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

// Temporary root until the navigation stack lands.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Corvane</Text>
      <StatusBar style="dark" />
    </View>
  );
}
