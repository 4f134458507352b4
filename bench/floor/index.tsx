// The smallest app on the same toolkit: the provider, one stack screen, one text.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { PaperProvider, Text } from 'react-native-paper';

export const FLOOR_TEXT = 'Quintaral floor';

const Stack = createStackNavigator();

function Home() {
  return <Text>{FLOOR_TEXT}</Text>;
}

function Floor() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} options={{ title: 'Inicio' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(Floor);
