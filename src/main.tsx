import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { Capacitor } from '@capacitor/core';
import type { AppServices } from './app-services';
import { setBlocObserver } from './bloc/bloc';
import { SimpleBlocObserver } from './bloc/simple-bloc-observer';
import { defaultRequestTimeoutMs, loadSettings, type Settings } from './config';
import { whileOnline, withTimeout } from './data/repositories/http';
import { UserRepository } from './data/repositories/user-repository';
import { ZeloRepository } from './data/repositories/zelo-repository';
import { LocalStorage } from './data/services/local-storage';
import { SignoffsInFlight } from './data/services/signoffs-in-flight';
import { serviceUnreachableMessage } from './domain/service-messages';
import { Messaging } from './firebase/messaging';
import { createDevice, type DeviceStores, openStores } from './platform/create-device';
import { consoleLog, type DebugLog, errorText } from './platform/debug-log';
import { pageAtWork } from './platform/open-dialogs';
import { registerServiceWorker } from './platform/web/service-worker-registration';

function createServices(
  settings: Settings,
  stores: DeviceStores,
  log: DebugLog,
  signoffs: SignoffsInFlight,
): AppServices {
  const device = createDevice({
    log,
    stores,
    pushSettings: settings.push,
    downloadStallMs: settings.requestTimeoutMs,
  });
  const storage = new LocalStorage({
    preferences: device.preferences,
    secure: device.secureStore,
    token: device.tokenStore,
  });
  const messaging = new Messaging(device.push, device.badge, storage, log);
  const online = () => device.connectivity.isOnline();
  const newClient = () => withTimeout(whileOnline(fetch.bind(window), online), settings.requestTimeoutMs);
  const userRepository = new UserRepository(newClient(), settings.serviceBaseUrl, storage, messaging, log);
  const zeloRepository = new ZeloRepository(newClient(), settings.serviceBaseUrl, storage);
  return {
    settings,
    device,
    storage,
    messaging,
    userRepository,
    zeloRepository,
    signoffs,
    createZeloRepository: () => new ZeloRepository(newClient(), settings.serviceBaseUrl, storage),
  };
}

/** Resolves on a tap on "重試" under the message that the app's code could not be fetched. */
function retryTapped(): Promise<void> {
  // Plain elements: the views that would show it are what could not be fetched.
  const alert = document.createElement('div');
  alert.className = 'lazy-view-failed';
  alert.setAttribute('role', 'alert');
  const message = document.createElement('p');
  message.textContent = serviceUnreachableMessage;
  const retry = document.createElement('button');
  retry.className = 'retry-button';
  retry.textContent = '重試';
  alert.append(message, retry);
  document.body.append(alert);
  retry.focus();
  return new Promise((resolve) =>
    retry.addEventListener(
      'click',
      () => {
        alert.remove();
        resolve();
      },
      { once: true },
    ),
  );
}

/** The views' chunk; one that the network cut off is fetched again when the user asks for it. */
function loadViews(): Promise<typeof import('./app-root')> {
  return import('./app-root').catch(async (error: unknown) => {
    consoleLog.debug(`The views could not be loaded : ${errorText(error)}`);
    await retryTapped();
    return loadViews();
  });
}

async function main() {
  const log = consoleLog;
  setBlocObserver(new SimpleBlocObserver(log));
  const signoffs = new SignoffsInFlight();
  registerServiceWorker(log, () => pageAtWork() || signoffs.onTheirWay);
  // Bounded like every request: a network that never answers shows the settings' error, not a blank page.
  const settingsLoaded = loadSettings(
    withTimeout(fetch.bind(window), defaultRequestTimeoutMs),
    'config.json',
    Capacitor.isNativePlatform() ? undefined : window.location.origin,
  );
  const stores = openStores();
  let settings: Settings;
  try {
    settings = await settingsLoaded;
  } catch (error) {
    (await loadViews()).showSettingsError(errorText(error));
    return;
  }
  const services = createServices(settings, stores, log, signoffs);
  // Every start ends on the login screen: what its form waits for is asked for first. The first render
  // waits for the device's part, whose few short steps would each wait behind that render, and then draws
  // the form itself; the version check goes on meanwhile. What needs no answer (the views' code, Ionic's
  // set-up, React's root, the authentication decided) is done while they are awaited.
  const credentialsRead = services.userRepository.startLoginChecks();
  const { messaging } = services;
  messaging
    .configureFirebaseMessaging()
    .catch((error) => log.debug(`Push set-up failed : ${errorText(error)}`));
  messaging.clearBadgeCount().catch((error) => log.debug(`Badge clearing failed : ${errorText(error)}`));
  // The views (React, Ionic, the screens) are a chunk of their own, fetched beside this one and evaluated
  // only now, after the requests above have gone out: on a phone network their round trips overlap it.
  const showApp = loadViews().then(({ prepareApp }) => prepareApp(services));
  await credentialsRead;
  (await showApp)();
}

void main();
