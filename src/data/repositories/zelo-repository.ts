import { hasFormItems } from '../constants';
import type { Attachment } from '../models/detaillist/attachment';
import { DetailData } from '../models/detaillist/detail-data';
import { periodCode, type SearchPeriod, WorkItem } from '../models/detaillist/work-item';
import { asList, asText } from '../models/json-fields';
import type { LocalStorage } from '../services/local-storage';
import { type HttpClient, query, readJsonObject } from './http';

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

  /** The service's message on the outcome, whatever the status. */
  approve(legal: string, userId: string, workItemOID: string): Promise<string> {
    return this.getMessage('/zelo/acceptWorkItem', [
      ['workItemOID', workItemOID],
      ['userId', userId],
      ['legal', legal],
    ]);
  }

  sendBack(legal: string, comment: string, serialNo: string, userId: string): Promise<string> {
    return this.getMessage('/zelo/reexecuteActivity', [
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

  /** The service's link to the stored file, for `downloadUrl`. */
  getAttachmentUrl(attachment: Attachment, legal: string): Promise<string> {
    return this.getMessage('/zelo/getDownloadUrl', [
      ['attachmentId', attachment.id],
      ['legal', legal],
    ]);
  }

  /** Where an attachment is fetched from: the link is appended as the service returned it. */
  downloadUrl(link: string): string {
    return `${this.baseUrl}/zelo/downloadAttach?url=${link}`;
  }

  private async getWorkList(path: string, timeType: string): Promise<WorkItem[]> {
    const response = await this.get(path, [['timeType', timeType]]);
    if (response.status !== 200) return [];
    return asList((await readJsonObject(response)).data, 'data').map((item) => WorkItem.fromJson(item));
  }

  private async getMessage(path: string, params: readonly (readonly [string, string])[]): Promise<string> {
    const response = await this.get(path, params);
    return asText((await readJsonObject(response)).message, 'message');
  }

  /** The token is read just before each request. */
  private async get(path: string, params: readonly (readonly [string, string])[]): Promise<Response> {
    const token = await this.storage.getToken();
    return this.http(`${this.baseUrl}${path}?${query(params)}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
  }
}
