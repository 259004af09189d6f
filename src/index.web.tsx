import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationHost } from '../platform/navigation';
import { bootstrapApp, Config, configApp, ErrorReporter, isDevelopment } from '../shell';
import { installAutomationHook } from '../shell/app/automation-hook';
import { appScreens } from './app-screens';
import { wireApp } from './app.wiring';

// The entry runs once, when the bundle loads: error reports (release builds only), the
// composition root and what joins the chat and design to it, screen registration; the first root follows the launch event that the
// navigation host sends once it is drawn.
if (!isDevelopment()) ErrorReporter.init({ dsn: Config.SENTRY_NATIVE_DSN_URL });
configApp(Config);
wireApp(Config);
bootstrapApp(appScreens);
installAutomationHook();

function App() {
  return (
    <SafeAreaProvider>
      <NavigationHost />
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('Quillora', () => App);
AppRegistry.runApplication('Quillora', { rootTag: document.getElementById('root') });
