import type { Attachment } from '../data/models/detaillist/attachment';
import { refusedForLogin } from '../data/repositories/http';
import type { ZeloRepository } from '../data/repositories/zelo-repository';
import { type DebugLog, errorText } from '../platform/debug-log';
import { safeFileName } from '../platform/file-name';
import type { Files } from '../platform/files';

/**
 * `notGranted`: the storage permission was refused, which is no failure to report. `loginLapsed`: the
 * service no longer takes the login, so a later try would fail the same.
 */
export type AttachmentOutcome = 'opened' | 'notGranted' | 'failed' | 'loginLapsed';

export interface AttachmentDownloadDeps {
  repository: ZeloRepository;
  files: Files;
  log: DebugLog;
  /** The legal entity of the work item, which the service needs to find the file. */
  legal: string;
}

/** Fetches the file's link from the service, downloads the file and opens it with the device's viewer. */
export async function handleAttachment(
  attachment: Attachment,
  deps: AttachmentDownloadDeps,
): Promise<AttachmentOutcome> {
  let url: string;
  try {
    // The link is appended as the service returned it: it is already encoded.
    url = deps.repository.downloadUrl(await deps.repository.getAttachmentUrl(attachment, deps.legal));
  } catch (error) {
    deps.log.debug(`Failed to get the link of attachment ${attachment.id} : ${errorText(error)}`);
    return refusedForLogin(error) ? 'loginLapsed' : 'failed';
  }
  return download(attachment, url, deps);
}

async function download(attachment: Attachment, url: string, deps: AttachmentDownloadDeps) {
  if (!(await deps.files.requestStoragePermission())) return 'notGranted';
  return startDownload(url, safeFileName(attachment.originalFileName), deps);
}

/** Every choice downloads again: a file of the same name is replaced. */
async function startDownload(
  url: string,
  fileName: string,
  deps: AttachmentDownloadDeps,
): Promise<AttachmentOutcome> {
  try {
    await deps.files.open(await deps.files.download(url, fileName));
    return 'opened';
  } catch (error) {
    deps.log.debug(`Failed to open attachment ${fileName} : ${errorText(error)}`);
    return 'failed';
  }
}
