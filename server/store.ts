import { randomBytes } from 'node:crypto';
import {
  type AttachmentInfo,
  attachmentsOf,
  DEMO_USERS,
  type DemoItem,
  type DemoUser,
  type ListKind,
  readFormDocuments,
  seedItems,
  serviceTime,
  type WorkItemJson,
} from './seed';

/** The outcome of a sign-off, as the service answers it: a status and its own wording. */
export interface ActionResult {
  readonly status: number;
  readonly message: string;
}

export interface SignOff {
  readonly userId: string;
  readonly legal: string;
}

/** The in-memory state of one demo service: issued tokens and the users' work lists. */
export class DemoStore {
  private readonly tokens = new Map<string, DemoUser>();
  private items: DemoItem[] = [];
  private attachments = new Map<string, AttachmentInfo>();

  constructor(
    private readonly formsDir: string,
    private readonly now: () => number,
  ) {
    this.reset();
  }

  /** Fresh seed data; the sample folder is read again, so documents added meanwhile are served. Tokens stay valid. */
  reset(): void {
    const documents = readFormDocuments(this.formsDir);
    this.items = seedItems(documents, this.now());
    this.attachments = new Map();
    for (const document of documents.values()) {
      for (const attachment of attachmentsOf(document)) {
        if (!this.attachments.has(attachment.id)) this.attachments.set(attachment.id, attachment);
      }
    }
  }

  /** A fresh token for "domain\account" and the password, or undefined when refused. */
  login(qualifiedAccount: string, password: string): { token: string; user: DemoUser } | undefined {
    const match = /^brevalto\\(.+)$/i.exec(qualifiedAccount);
    const account = match?.[1]?.toLowerCase();
    const user = DEMO_USERS.find((u) => u.account === account && u.password === password);
    if (user === undefined) return undefined;
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, user);
    return { token, user };
  }

  userOf(token: string): DemoUser | undefined {
    return this.tokens.get(token);
  }

  /** A user's list, holding what entered it at or after `since`, in stored order. */
  list(user: DemoUser, kind: ListKind, since: number): WorkItemJson[] {
    return this.items
      .filter((item) => item.owner === user.account && item.list === kind && item.listedAt >= since)
      .map((item) => ({ ...item.workItem }));
  }

  approve(user: DemoUser, workItemOID: string, signOff: SignOff): ActionResult {
    const found = this.pendingItem(user, signOff, (item) => item.workItem.workItemOID === workItemOID);
    if ('status' in found) return found;
    this.finishStep(found, 'closed.completed', '');
    found.process.state = 'closed.completed';
    found.workItem.currentState = 3;
    return { status: 200, message: '簽核成功' };
  }

  sendBack(user: DemoUser, serialNo: string, comment: string, signOff: SignOff): ActionResult {
    const found = this.pendingItem(user, signOff, (item) => item.workItem.serialNumber === serialNo);
    if ('status' in found) return found;
    this.finishStep(found, 'closed.terminated', comment);
    found.process.activities.push({
      activityId: 'APPLICANT_RETURN',
      activityName: '退回申請人',
      state: 'open.running.performing',
      performInfos: [
        {
          performDetails: [
            { performerName: found.process.requesterName, createdTime: serviceTime(this.now()) },
          ],
        },
      ],
    });
    return { status: 200, message: '退回成功' };
  }

  /** The form with this serial number of the given legal entity, whoever's list holds it. */
  detail(serialNo: string, legal: string): DemoItem['process'] | undefined {
    return this.items.find((item) => item.process.serialNo === serialNo && item.process.legal === legal)
      ?.process;
  }

  attachment(id: string): AttachmentInfo | undefined {
    return this.attachments.get(id);
  }

  private pendingItem(
    user: DemoUser,
    signOff: SignOff,
    matches: (item: DemoItem) => boolean,
  ): DemoItem | ActionResult {
    const item = this.items.find((i) => i.owner === user.account && i.list === 'pending' && matches(i));
    if (item === undefined) return { status: 404, message: '查無此待簽核表單，可能已被處理' };
    if (signOff.userId !== user.userId || signOff.userId !== item.workItem.id) {
      return { status: 403, message: '簽核人員不符，無法處理此表單' };
    }
    if (signOff.legal !== item.workItem.legal) return { status: 400, message: '法人別不符，無法處理此表單' };
    return item;
  }

  // The user's running step is closed with the outcome, and the item moves to the handled list.
  private finishStep(item: DemoItem, state: string, comment: string): void {
    const now = this.now();
    const running = item.process.activities.findLast((a) => a.state.startsWith('open.running'));
    if (running !== undefined) {
      running.state = state;
      for (const info of running.performInfos) {
        for (const detail of info.performDetails) {
          detail.performedTime = serviceTime(now);
          detail.comment = comment;
        }
      }
    }
    item.list = 'sign';
    item.listedAt = now;
  }
}
