/*
 * Shows one centred button that does nothing when pressed; the probe finds it by its exact label,
 * SEE.
 */
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';
function App() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Pressable role="button">
        <Text>SEE</Text>
      </Pressable>
    </View>
  );
}
registerRootComponent(App);
