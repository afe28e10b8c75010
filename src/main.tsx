import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { MyApp } from './app';
import type { AppServices } from './app-services';
import { setBlocObserver } from './bloc/bloc';
import { SimpleBlocObserver } from './bloc/simple-bloc-observer';
import { loadSettings } from './config';
import { withTimeout } from './data/repositories/http';
import { UserRepository } from './data/repositories/user-repository';
import { ZeloRepository } from './data/repositories/zelo-repository';
import { LocalStorage } from './data/services/local-storage';
import { Messaging } from './firebase/messaging';
import { createDevice } from './platform/create-device';
import { consoleLog, errorText } from './platform/debug-log';
import { registerServiceWorker } from './platform/web/service-worker-registration';
import { SettingsErrorPage } from './screens/settings-error-page';

async function main() {
  const root = createRoot(document.getElementById('root')!);
  setupIonicReact();
  const log = consoleLog;
  setBlocObserver(new SimpleBlocObserver(log));
  registerServiceWorker(log);

  let settings: Awaited<ReturnType<typeof loadSettings>>;
  try {
    settings = await loadSettings(fetch.bind(window), 'config.json', window.location.origin);
  } catch (error) {
    root.render(<SettingsErrorPage reason={errorText(error)} />);
    return;
  }

  const device = createDevice({
    log,
    pushSettings: settings.push,
    downloadStallMs: settings.requestTimeoutMs,
  });
  const storage = new LocalStorage({ preferences: device.preferences, secure: device.secureStore });
  const messaging = new Messaging(device.push, device.badge, storage, log);
  const newClient = () => withTimeout(fetch.bind(window), settings.requestTimeoutMs);
  const userRepository = new UserRepository(newClient(), settings.serviceBaseUrl, storage, messaging, log);
  const zeloRepository = new ZeloRepository(newClient(), settings.serviceBaseUrl, storage);
  // Every start ends on the login screen; what its form waits for is asked for while the views are built.
  userRepository.startLoginChecks();
  messaging
    .configureFirebaseMessaging()
    .catch((error) => log.debug(`Push set-up failed : ${errorText(error)}`));
  messaging.clearBadgeCount().catch((error) => log.debug(`Badge clearing failed : ${errorText(error)}`));

  const services: AppServices = {
    settings,
    device,
    storage,
    messaging,
    userRepository,
    zeloRepository,
    createZeloRepository: () => new ZeloRepository(newClient(), settings.serviceBaseUrl, storage),
  };
  root.render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
}

void main();
