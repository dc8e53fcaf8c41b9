// The smallest Expo app: one Text. The benchmarks export it beside the news app, so the news
// app's size and start-up are read against what any Expo web app costs on this machine.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Reference app</Text>;
}

registerRootComponent(App);
