/*
 * Puts the bare page's inert SEE button on the one screen of a native stack, so the difference in
 * figures is navigation's cost.
 */
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
/**
 * Made outside App, since a navigator created anew on each render would remount its screen.
 */
const Stack = createNativeStackNavigator();
function Home() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Pressable role="button">
        <Text>SEE</Text>
      </Pressable>
    </View>
  );
}
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
