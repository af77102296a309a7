import './src/app/earlyStart';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { APP_NAME } from './src/config/app';
import { wrapRoot } from './src/platform/updates';
import Index from './src/app/Index';
import { startStoreRestore } from './src/app/appStart';
import 'react-native-gesture-handler';

// The restore starts now, not at the root's first drawing, so that it is over by then.
try {
  startStoreRestore();
} catch {
  // The root starts again as it draws, and says what is wrong with the build's settings.
}

const Root = wrapRoot(Index);
// The host looks the root up under the app's name; Expo's own runner uses its default name.
AppRegistry.registerComponent(APP_NAME.name, () => Root);
registerRootComponent(Root);
