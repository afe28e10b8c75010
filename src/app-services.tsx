import { createContext, useContext } from 'react';
import type { Settings } from './config';
import type { UserRepository } from './data/repositories/user-repository';
import type { ZeloRepository } from './data/repositories/zelo-repository';
import type { LocalStorage } from './data/services/local-storage';
import type { SignoffsInFlight } from './data/services/signoffs-in-flight';
import type { Messaging } from './firebase/messaging';
import type { Device } from './platform/device';

/** What the start-up builds once and every screen may use. */
export interface AppServices {
  settings: Settings;
  device: Device;
  storage: LocalStorage;
  messaging: Messaging;
  userRepository: UserRepository;
  zeloRepository: ZeloRepository;
  /** Sign-offs of opened forms still on their way; what they change is fetched once they have ended. */
  signoffs: SignoffsInFlight;
  /** A workflow client on a fresh HTTP client, for one detail screen. */
  createZeloRepository(): ZeloRepository;
}

const AppServicesContext = createContext<AppServices | null>(null);
export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('AppServices are not provided');
  return services;
}
