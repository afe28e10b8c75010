import { hasFormItems } from '../constants';
import type { Attachment } from '../models/detaillist/attachment';
import { DetailData } from '../models/detaillist/detail-data';
import { periodCode, type SearchPeriod, WorkItem } from '../models/detaillist/work-item';
import { asList, asText } from '../models/json-fields';
import type { LocalStorage } from '../services/local-storage';
import { type HttpClient, messageOf, query, readJsonObject, ServiceStatusError } from './http';

/**
 * A sign-off changes the service's data although the peer protocol makes it a GET, which browsers may
 * send again on their own when a kept-alive connection breaks before the answer. Sent without
 * credentials, it travels apart from the reads, on connections of its own (which the service closes
 * after each sign-off, so that none is ever reused), and never comes from a cache.
 */
export const signOffRequestInit: RequestInit = { credentials: 'omit', cache: 'no-store' };

/** The workflow service: work lists, sign-off actions, form details and attachment links. */
export class ZeloRepository {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string,
    private readonly storage: LocalStorage,
  ) {}

  /** Every pending item, unreduced: callers split it first. */
  getPendingWorkItems(): Promise<WorkItem[]> {
    return this.getWorkList('/zelo/searchUserWorkItems', '4');
  }

  async getCreatedWorkItems(period: SearchPeriod): Promise<WorkItem[]> {
    return hasFormItems(await this.getWorkList('/zelo/searchUserInvokeList', periodCode[period]));
  }

  async getFinishedWorkItems(period: SearchPeriod): Promise<WorkItem[]> {
    return hasFormItems(await this.getWorkList('/zelo/searchUserSignList', periodCode[period]));
  }

  /**
   * The service's message on a sign-off it answered with status 200. Another status fails with
   * `ServiceStatusError`: the app never takes it for a success.
   */
  approve(legal: string, userId: string, workItemOID: string): Promise<string> {
    return this.signOff('/zelo/acceptWorkItem', [
      ['workItemOID', workItemOID],
      ['userId', userId],
      ['legal', legal],
    ]);
  }

  /** Answers like `approve`. */
  sendBack(legal: string, comment: string, serialNo: string, userId: string): Promise<string> {
    return this.signOff('/zelo/reexecuteActivity', [
      ['serialNo', serialNo],
      ['userId', userId],
      ['legal', legal],
      ['comm', comment],
    ]);
  }

  /** The form's detail with its document and history; undefined when the service answers another status. */
  async getSignoffHistory(formId: string, legal: string, serialNo: string): Promise<DetailData | undefined> {
    const response = await this.get('/zelo/getProcessInfo', [
      ['serialNo', serialNo],
      ['legal', legal],
    ]);
    if (response.status !== 200) return undefined;
    return DetailData.fromJson((await readJsonObject(response)).data, formId, legal);
  }

  /**
   * The whole pending list like `getPendingWorkItems`, but a status other than 200 fails instead of
   * reading as an empty list: it tells whether an item is still pending.
   */
  async checkPendingWorkItems(): Promise<WorkItem[]> {
    const response = await this.get('/zelo/searchUserWorkItems', [['timeType', '4']]);
    if (response.status !== 200) throw new ServiceStatusError(response.status, await messageOf(response));
    return this.readWorkList(response);
  }

  /** The service's link to the stored file, for `downloadUrl`; another status than 200 fails. */
  async getAttachmentUrl(attachment: Attachment, legal: string): Promise<string> {
    return this.messageOfSuccess(
      await this.get('/zelo/getDownloadUrl', [
        ['attachmentId', attachment.id],
        ['legal', legal],
      ]),
    );
  }

  /** Where an attachment is fetched from: the link is appended as the service returned it. */
  downloadUrl(link: string): string {
    return `${this.baseUrl}/zelo/downloadAttach?url=${link}`;
  }

  /**
   * Another status than 200 reads as an empty list (the list screen then logs out, as an expired login
   * would), but for a failing service (the 500s), which is an error to show with a retry.
   */
  private async getWorkList(path: string, timeType: string): Promise<WorkItem[]> {
    const response = await this.get(path, [['timeType', timeType]]);
    if (response.status >= 500) throw new ServiceStatusError(response.status, await messageOf(response));
    if (response.status !== 200) return [];
    return this.readWorkList(response);
  }

  private async readWorkList(response: Response): Promise<WorkItem[]> {
    return asList((await readJsonObject(response)).data, 'data').map((item) => WorkItem.fromJson(item));
  }

  private async signOff(path: string, params: readonly (readonly [string, string])[]): Promise<string> {
    return this.messageOfSuccess(await this.get(path, params, signOffRequestInit));
  }

  private async messageOfSuccess(response: Response): Promise<string> {
    if (response.status !== 200) throw new ServiceStatusError(response.status, await messageOf(response));
    return asText((await readJsonObject(response)).message, 'message');
  }

  /** The token is read just before each request. */
  private async get(
    path: string,
    params: readonly (readonly [string, string])[],
    init: RequestInit = {},
  ): Promise<Response> {
    const token = await this.storage.getToken();
    return this.http(`${this.baseUrl}${path}?${query(params)}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}` },
    });
  }
}
