// The bundle also runs this before the entry (metro.config.js), which it can only while it is imported.
import './src/app/restoreStart';
import './src/app/earlyStart';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { APP_NAME } from './src/config/app';
import { wrapRoot } from './src/platform/updates';
import Index from './src/app/Index';
import 'react-native-gesture-handler';

const Root = wrapRoot(Index);
// The host looks the root up under the app's name; Expo's own runner uses its default name.
AppRegistry.registerComponent(APP_NAME.name, () => Root);
registerRootComponent(Root);
