import {
  type AttachmentInfo,
  attachmentsOf,
  DEMO_USERS,
  type DemoItem,
  type DemoUser,
  readFormDocuments,
  seedItems,
  serviceTime,
  type WorkItemCategory,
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

export interface DemoStoreOptions {
  readonly formsDir: string;
  readonly now: () => number;
  /** How many forms the demo account's pending list holds; default: the seed's own list. */
  readonly pendingItems?: number;
  /** Accounts beside the seeded ones; their lists are empty. */
  readonly extraUsers?: readonly DemoUser[];
}

/**
 * The users' work lists, in memory. Every read and action is on behalf of one user and reaches only the items
 * that are theirs: waiting for them, started by them or handled by them.
 */
export class DemoStore {
  private items: DemoItem[] = [];
  private attachments = new Map<string, AttachmentInfo>();

  constructor(private readonly options: DemoStoreOptions) {
    this.reset();
  }

  /** Fresh seed data; the sample folder is read again, so documents added meanwhile are served. */
  reset(): void {
    const documents = readFormDocuments(this.options.formsDir);
    this.items = seedItems(documents, this.options.now(), this.options.pendingItems);
    this.attachments = new Map();
    for (const document of documents.values()) {
      for (const attachment of attachmentsOf(document)) {
        if (!this.attachments.has(attachment.id)) this.attachments.set(attachment.id, attachment);
      }
    }
  }

  /** The demo account with this name and password, or undefined. */
  userWith(account: string, password: string): DemoUser | undefined {
    return [...DEMO_USERS, ...(this.options.extraUsers ?? [])].find(
      (user) => user.account === account && user.password === password,
    );
  }

  /** A user's list, holding what entered it at or after `since`, in stored order. */
  list(user: DemoUser, category: WorkItemCategory, since: number): WorkItemJson[] {
    return this.items
      .filter((item) => item.owner === user.account && item.list === category && item.listedAt >= since)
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
            { performerName: found.process.requesterName, createdTime: serviceTime(this.options.now()) },
          ],
        },
      ],
    });
    return { status: 200, message: '退回成功' };
  }

  /** The form with this serial number of the given legal entity, if it is in one of the user's lists. */
  detail(user: DemoUser, serialNo: string, legal: string): DemoItem['process'] | undefined {
    return this.items.find(
      (item) =>
        item.owner === user.account && item.process.serialNo === serialNo && item.process.legal === legal,
    )?.process;
  }

  /** An attachment of a form in one of the user's lists. */
  attachmentFor(user: DemoUser, attachmentId: string): AttachmentInfo | undefined {
    const held = this.items.some(
      (item) => item.owner === user.account && item.attachments.some((a) => a.id === attachmentId),
    );
    return held ? this.attachments.get(attachmentId) : undefined;
  }

  /** Any attachment, for a download whose link was checked already. */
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
    const now = this.options.now();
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
    item.list = 'finished';
    item.listedAt = now;
  }
}
