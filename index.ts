/*
 * Boots the app in a browser page: engine check, scrypt worker and console set-up run first, then
 * the root component is registered, which must precede running it under the same manifest name.
 */
import { checkScriptEngine } from '@app/platform/shims';
import { AppRegistry } from 'react-native';
import appManifest from './app.json';
import App from './App';
import buildSettings from '@config';
import { createCrashReporter } from '@app/platform/crashReporting';
import { installScryptWorker } from '@app/platform/scrypt';
import { silenceConsole } from '@app/platform/silenceConsole';

checkScriptEngine();
installScryptWorker();
silenceConsole();

AppRegistry.registerComponent(appManifest.name, () => App);
createCrashReporter(buildSettings.secrets.crashReportingApiKey);

AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
