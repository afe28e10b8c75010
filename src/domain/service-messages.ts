import { ResponseFormatError } from '../data/models/json-fields';
import { RequestTimeoutError, ServiceStatusError } from '../data/repositories/http';

/** Shown when the workflow service cannot be reached or its answer not read. */
export const serviceUnreachableMessage = '無法連線至簽核系統，請稍後再試';

/**
 * Why a request got no message of the service, in the user's words. The error's own text is technical
 * (and in English): it goes to the debug log, never to the screen.
 */
export function failedRequestText(error: unknown): string {
  if (error instanceof RequestTimeoutError) return '簽核系統未在時限內回覆';
  if (error instanceof ResponseFormatError) return '簽核系統的回覆無法讀取';
  if (error instanceof ServiceStatusError) return '簽核系統暫時無法處理';
  return '無法連線至簽核系統';
}

/** Shown when the device's own storage of the login fails (a private window, no secure context). */
export const deviceStorageMessage = '無法存取裝置上的登入資料，請稍後再試';

/**
 * Why a send-back was refused for its length: its comment rides in the request's address, which a
 * server takes only up to a limit of its own.
 */
export const commentTooLongMessage = '退回原因過長，請縮短後再送出';

/** Shown when the service no longer accepts the token. */
export const sessionExpiredMessage = '登入已逾時，請重新登入';

/** Shown when an attachment could not be fetched or opened for another reason. */
export const attachmentFailedMessage = '無法開啟附件，請稍後再試';

/** Why a work list logged the user out: the service gave no list (an empty answer or a refused request). */
export const noWorkListMessage = '簽核系統未回傳表單清單，請重新登入';
