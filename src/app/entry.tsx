import { AppRegistry, Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212' }}>
      <Text style={{ color: '#fff', fontSize: 32 }}>Orvanta TV</Text>
    </View>
  );
}

AppRegistry.registerComponent('OrvantaTVShell', () => App);
AppRegistry.runApplication('OrvantaTVShell', { rootTag: document.getElementById('root') });
