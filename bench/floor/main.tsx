// The least the app's own libraries draw: a store, the translations with the English table, the safe area
// and a stack navigator holding the bare app's screen. Read beside the bare app, it shows how
// much of the app's start-up the libraries take before any of the app's own code runs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { I18n } from 'i18n-js';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { en } from '@app/lang/en';
import { initialSafeAreaMetrics } from '@app/platform/windowMetrics';
import { BareScreen } from '../bare/BareScreen';

const translations = new I18n({ en }, { locale: 'en' });
const store = createStore((state: object = {}) => state);
const Stack = createNativeStackNavigator();

const FloorScreen = () => <BareScreen text={translations.t('General.Ok')} testID="screen-Floor" />;

function FloorApp() {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Floor" component={FloorScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('floor', () => FloorApp);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
