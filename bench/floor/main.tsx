// The least the app's own libraries draw: a store, the translations with the English table, the safe area
// and a stack navigator holding one screen of one View and one Text. Read beside the bare app, it shows how
// much of the app's start-up the libraries take before any of the app's own code runs.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { I18n } from 'i18n-js';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { en } from '@app/lang/en';

const translations = new I18n({ en }, { locale: 'en' });
const store = createStore((state: object = {}) => state);
const Stack = createStackNavigator();

function FloorScreen() {
  return (
    <View style={styles.screen} testID="screen-Floor">
      <Text style={styles.text}>{translations.t('General.Ok')}</Text>
    </View>
  );
}

function FloorApp() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Floor" component={FloorScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 20 },
});

AppRegistry.registerComponent('floor', () => FloorApp);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
