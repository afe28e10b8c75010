// Looks up, through the demo service's own API, which list cells to tap: the bench finds its items by
// what the service holds, not by knowing the seed.
import { API_PATH } from '../../server/paths';
import { DEMO_USERS, type WorkItemJson } from '../../server/seed';
import { WorkItem } from '../../src/data/models/detaillist/work-item';
import { FormDocument } from '../../src/data/xml/form-document';
import { isAppSignoff } from '../../src/domain/work-item-split';
import { quietLog } from './documents';

export const DEMO_USER = DEMO_USERS[0]!;

async function json(response: Response): Promise<{ data: unknown }> {
  if (!response.ok) throw new Error(`${response.url}: status ${response.status}`);
  return (await response.json()) as { data: unknown };
}

export class DemoApi {
  private constructor(
    private readonly base: string,
    private readonly token: string,
  ) {}

  static async logIn(origin: string): Promise<DemoApi> {
    const base = `${origin}${API_PATH}`;
    const answer = await json(
      await fetch(`${base}/accounts/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify([`brevalto\\${DEMO_USER.account}`, DEMO_USER.password]),
      }),
    );
    return new DemoApi(base, (answer.data as { access_token: string }).access_token);
  }

  private get(path: string): Promise<{ data: unknown }> {
    return fetch(`${this.base}${path}`, { headers: { Authorization: `Bearer ${this.token}` } }).then(json);
  }

  async pendingItems(): Promise<WorkItemJson[]> {
    return (await this.get('/zelo/searchUserWorkItems?timeType=4')).data as WorkItemJson[];
  }

  async document(item: WorkItemJson): Promise<string> {
    const detail = (
      await this.get(
        `/zelo/getProcessInfo?serialNo=${encodeURIComponent(item.serialNumber)}&legal=${item.legal}`,
      )
    ).data as {
      forms: { fieldValues: string }[];
    };
    return detail.forms[0]?.fieldValues ?? '';
  }
}

/** Items the pending list shows under a subject (the cell's text) of their own, by form id. */
export function cellSubjects(items: readonly WorkItemJson[]): Map<string, WorkItemJson> {
  const shown = items.filter((item) => isAppSignoff(WorkItem.fromJson(item)));
  const counts = new Map<string, number>();
  for (const item of shown) counts.set(item.subject, (counts.get(item.subject) ?? 0) + 1);
  const byForm = new Map<string, WorkItemJson>();
  for (const item of shown) {
    if (counts.get(item.subject) === 1 && !byForm.has(item.formId)) byForm.set(item.formId, item);
  }
  return byForm;
}

/** A pending item whose document cannot be read at all: opening it pushes the detail page and shows no rows. */
export async function unreadableItem(api: DemoApi, items: readonly WorkItemJson[]): Promise<WorkItemJson> {
  for (const item of items) {
    if (!isAppSignoff(WorkItem.fromJson(item))) continue;
    try {
      FormDocument.parse(await api.document(item), quietLog);
    } catch {
      return item;
    }
  }
  throw new Error('the demo service holds no item with an unreadable document');
}
