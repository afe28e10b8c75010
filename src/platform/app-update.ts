/** A newer build of the app that the device has already fetched, started in place of the running one. */
export interface AppUpdate {
  /** Starts the newer build (the app reloads into it); false when the device holds none. */
  startNewerBuild(): Promise<boolean>;
}

/** The app shells are updated through their store; they never hold a newer build of their own. */
export const storeUpdatesOnly: AppUpdate = {
  startNewerBuild: async () => false,
};
