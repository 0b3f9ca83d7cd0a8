// The start-up benchmark's blank app: the app's stack (react-dom and react-native-web, exported
// by the same tool) drawing one line of text, with the label the start-up probe looks for.
import { AppRegistry, Text } from 'react-native';

function Blank() {
  return <Text accessibilityRole="button">▶️ Play Stream</Text>;
}

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
