// The yardstick of the web benchmarks: the least a react-native-web app draws, one View and one Text,
// built with the app's own Vite configuration.
import { AppRegistry } from 'react-native';
import { BareScreen } from './BareScreen';

const BareApp = () => <BareScreen text="Zelvoran" testID="bare-screen" />;

AppRegistry.registerComponent('bare', () => BareApp);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
