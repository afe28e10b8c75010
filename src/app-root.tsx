import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import type { AppServices } from './app-services';
import { AuthenticationBloc } from './blocs/authentication/authentication-bloc';
import { AuthenticationStarted } from './blocs/authentication/authentication-event';
import { SettingsErrorPage } from './screens/settings-error-page';
import { setupIonic } from './widgets/ionic-start';

/** The root of the views: Ionic's set-up and React's root. */
function rootView() {
  // A pushed page takes the focus on its title, and a page shown again gives it back to what had it.
  // Pages and dialogs come and go without moving when the user asks for less motion.
  setupIonic({
    focusManagerPriority: ['heading'],
    animated: !window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  });
  return createRoot(document.getElementById('root')!);
}

/**
 * Sets up the views and decides the authentication state, all before anything is drawn, so that it can
 * be done while start-up waits for the network; the answer draws the first frame.
 */
export async function prepareApp(services: AppServices): Promise<() => void> {
  const root = rootView();
  const authentication = new AuthenticationBloc(
    services.zeloRepository,
    services.userRepository,
    services.storage,
    services.device.log,
    services.signoffs,
  );
  // Decided before the first render (no request is made for it), which then shows the screen decided on.
  authentication.add(new AuthenticationStarted());
  await authentication.settled();
  // At once, effects included: the login screen starts its checks (most often answered by now) before the
  // first frame is drawn, rather than after the frame that would show its loading view.
  return () =>
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp services={services} authentication={authentication} />
        </StrictMode>,
      ),
    );
}

export function showSettingsError(reason: string): void {
  rootView().render(<SettingsErrorPage reason={reason} />);
}
