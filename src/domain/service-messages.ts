/** Shown when the workflow service cannot be reached or its answer not read. */
export const serviceUnreachableMessage = '無法連線至簽核系統，請稍後再試';

/** The report line of a request that failed before the service could answer with a message. */
export const failedRequestText = (error: unknown) =>
  `連線失敗（${error instanceof Error ? error.message : String(error)}）`;

/** Shown when the device's own storage of the login fails (a private window, no secure context). */
export const deviceStorageMessage = '無法存取裝置上的登入資料，請稍後再試';

/** Shown when the service no longer accepts the token. */
export const sessionExpiredMessage = '登入已逾時，請重新登入';
