import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import type { AppServices } from './app-services';
import { SettingsErrorPage } from './screens/settings-error-page';

/** The views of the app: React, Ionic and the screens, loaded beside the start-up's first requests. */
function rootView() {
  setupIonicReact();
  return createRoot(document.getElementById('root')!);
}

export function showApp(services: AppServices): void {
  rootView().render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
}

export function showSettingsError(reason: string): void {
  rootView().render(<SettingsErrorPage reason={reason} />);
}
