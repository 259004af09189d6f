import { AppRegistry, Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quillora</Text>
    </View>
  );
}

AppRegistry.registerComponent('Quillora', () => App);
AppRegistry.runApplication('Quillora', { rootTag: document.getElementById('root') });
