/*
 * Boots the app on the web: starts it with the build's config, then registers the root component
 * and runs it in the page's `root` element.
 */
import '../shell/log/release-console';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationHost } from '../platform/navigation';
import { Config } from '../shell';
import { startApp } from './app.start';

startApp(Config);

function App() {
  return (
    <SafeAreaProvider>
      <NavigationHost />
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('Quillora', () => App);
AppRegistry.runApplication('Quillora', { rootTag: document.getElementById('root') });
