import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A demo account. `userId` is what the work items carry as their `id` and what sign-offs send back. */
export interface DemoUser {
  readonly account: string;
  readonly password: string;
  readonly userId: string;
  readonly name: string;
  readonly legal: 'ZM' | 'JT';
}

export const DEMO_USERS: readonly DemoUser[] = [
  { account: 'demo', password: 'demo1234', userId: 'Z10235', name: '王志明', legal: 'ZM' },
  { account: 'jt', password: 'jt1234', userId: 'J20318', name: '李美玲', legal: 'JT' },
  { account: 'quiet', password: 'quiet1234', userId: 'Z10977', name: '張育誠', legal: 'ZM' },
];

/** One entry of a work list, with its keys in the order the service writes them. */
export interface WorkItemJson {
  dataId: string;
  serialNumber: string;
  processInstanceName: string;
  subject: string;
  currentState: number;
  createdTime: number;
  id: string;
  isNotice: number | null;
  workItemOID: string;
  createdTimewi: number;
  hasAtt: boolean;
  formId: string;
  activityId: string;
  legal: string;
}

export interface PerformDetail {
  performerName: string;
  createdTime: string;
  performedTime?: string;
  comment?: string;
}

export interface Activity {
  activityId: string;
  activityName: string;
  state: string;
  performInfos: { performDetails: PerformDetail[] }[];
}

export interface ProcessRecord {
  processName: string;
  subject: string;
  state: string;
  serialNo: string;
  requesterName: string;
  createdTime: number;
  oid: string;
  formId: string;
  fieldValues: string;
  legal: string;
  activities: Activity[];
}

/** Which of a user's lists an item is in: waiting for them, started by them, handled by them (the app's names). */
export type WorkItemCategory = 'pending' | 'created' | 'finished';

export interface DemoItem {
  owner: string;
  list: WorkItemCategory;
  /** When the item entered its list; the period filter of the lists compares this. */
  listedAt: number;
  workItem: WorkItemJson;
  process: ProcessRecord;
  /** The files its document attaches: only these may be fetched through the item. */
  readonly attachments: readonly AttachmentInfo[];
}

export interface AttachmentInfo {
  readonly id: string;
  readonly originalFileName: string;
}

/** The sample documents, by form id (the file name), in id order. */
export function readFormDocuments(dir: string): Map<string, string> {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.xml'))
    .sort();
  return new Map(files.map((name) => [name.slice(0, -4), readFileSync(join(dir, name), 'utf8')]));
}

const decodeEntities = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, ref: string) => {
    const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
    if (ref[0] !== '#') return named[ref.toLowerCase()] ?? '';
    return String.fromCodePoint(
      ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1)),
    );
  });

/** The attachment elements of a document: enough reading for the sample files, not a general XML reader. */
export function attachmentsOf(document: string): AttachmentInfo[] {
  const found: AttachmentInfo[] = [];
  for (const [, attributes] of document.matchAll(/<attachment\b([^>]*)>/g)) {
    const values = new Map<string, string>();
    for (const [, name, double, single] of (attributes ?? '').matchAll(
      /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g,
    )) {
      values.set(name ?? '', decodeEntities(double ?? single ?? ''));
    }
    const id = values.get('id');
    if (id !== undefined) found.push({ id, originalFileName: values.get('originalFileName') ?? 'null' });
  }
  return found;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Timestamps as the service writes them in details: Taipei time, "2026-12-03 09:15:22.0". */
export function serviceTime(ms: number): string {
  const d = new Date(ms + 8 * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}.${Math.floor(d.getUTCMilliseconds() / 100)}`
  );
}

const PROCESS_NAMES: Record<string, string> = {
  SA001: '報價單核准',
  SA002: '公開標案投標申請',
  SA003: '銷售訂單核准',
  SA004: '專案出貨核准',
  SA005: '銷貨退回核准',
  SA006: '銷售折讓核准',
  SA007: '產品定價申請',
  SA008: '專案出貨退回核准',
  SA009: '促銷活動申請',
  SA010: '產品主檔新增變更',
  SA011: '客戶樣品試用申請',
  SA012: '客戶主檔新增變更',
  SA013: '客戶信用評等申請',
  SA014: '臨時信用額度申請',
  SK001: '公司事務提案',
  SK002: '公司設立變更申請',
  LA001A: '法務需求申請',
  HR002: '離職留停交接',
  HR003: '試用期滿考核',
  HR004: '人資需求申請',
  HR005: '個人資料使用申請',
  FN001_A2: '費用報支(A2)',
  FN002: '費用報支',
  FN003: '預支費用申請',
  FN004: '轉帳申請',
  FN005: '付款申請',
  aapt110: 'ERP 應付帳款憑單',
  aglt110: 'ERP 會計傳票',
  apmt420: 'ERP 請購單',
  apmt540: 'ERP 採購單',
  AT001A_1: '請購申請',
  AT002: '名片印製申請',
  AT004: '總務服務申請',
  AT006: '資產保管移轉',
  AT007: '門禁卡申請',
  AT010: '供應商主檔申請',
  EAM001_H: '用印申請',
  EAM001_ZM: '用印申請(ZM)',
  EAM002: '內部簽呈',
  EAM002_ZM: '內部簽呈(ZM)',
  SZZM001: '子公司用印申請',
  SZZM002: '子公司付款申請',
  SZZM004: '離職交接檢核表',
  IT001A: '人員帳號申請',
  IT002A: '資訊需求申請',
  IT003: 'ERP 權限申請',
  IT006: '系統角色權限申請',
  IT007: '資訊帳號申請',
  PU003: '採購合約審查',
  GA007: '車輛派遣申請',
};

const processNameOf = (formId: string) => PROCESS_NAMES[formId] ?? `電子表單 ${formId}`;

const REQUESTERS = ['陳怡君', '林家豪', '黃雅琪', '吳俊傑', '蔡佩珊', '劉建宏', '鄭淑芬'];
const MANAGERS = ['周國華', '許文彬', '楊惠如'];
const APP01_STEPS: readonly (readonly [string, string])[] = [
  ['APP0101', '直屬主管簽核'],
  ['APP01', '部門主管簽核'],
  ['APP0102', '處級主管簽核'],
  ['APP01_MGR', '經理簽核'],
];
const SUBJECTS: readonly ((name: string, requester: string) => string)[] = [
  (name, requester) => `${requester}的${name}`,
  (name) => `${name} - 2026 年第四季`,
  (name) => `${name} Rev.2 (urgent)`,
  (name) => `請協助審核${name}`,
];

interface ItemPlan {
  owner: DemoUser;
  list: WorkItemCategory;
  formId: string;
  legal: string;
  /** How long before the seed time the item entered its list. */
  age: number;
  step: readonly [string, string];
  requester: string;
  document?: string;
  subject?: string;
  /** Which of the subject patterns to use when no subject is given. */
  subjectStyle?: number;
  serialNumber?: string;
  processState?: 'open' | 'completed' | 'aborted';
  hasAtt?: boolean;
  isNotice?: number | null;
}

/**
 * The fresh demo state: every user's lists, built relative to `now`. With `pendingItems`, the demo account's
 * pending list holds exactly that many forms the app shows, built from the sample documents in turn (for
 * benchmarks; the special cases of the default list are left out), beside the same portal items.
 */
export function seedItems(
  documents: ReadonlyMap<string, string>,
  now: number,
  pendingItems?: number,
): DemoItem[] {
  const [demo, jt, quiet] = DEMO_USERS as [DemoUser, DemoUser, DemoUser];
  const plans: ItemPlan[] = [];
  const ids = [...documents.keys()];
  // FN001_A2 is shown with the FN002 form; give it a document when it has none of its own.
  const pendingIds = documents.has('FN002') && !documents.has('FN001_A2') ? [...ids, 'FN001_A2'] : ids;
  const docOf = (formId: string) =>
    documents.get(formId) ?? (formId === 'FN001_A2' ? documents.get('FN002') : undefined) ?? '<form/>';

  const sampleIds = pendingIds.length > 0 ? pendingIds : ['IT003'];
  for (let i = 0; i < (pendingItems ?? pendingIds.length); i++) {
    const formId = sampleIds[i % sampleIds.length]!;
    plans.push({
      owner: demo,
      list: 'pending',
      formId,
      legal: i % 2 === 0 ? 'ZM' : 'JT',
      // Spread over the last days, not in list order, so clients must sort.
      age: (((i * 37) % sampleIds.length) + 1) * 5 * HOUR + i * 7 * MINUTE,
      step: APP01_STEPS[i % APP01_STEPS.length]!,
      requester: REQUESTERS[i % REQUESTERS.length]!,
      subjectStyle: i,
      hasAtt: i % 3 !== 2,
      ...(i === 1 ? { serialNumber: `zm-${formId.toLowerCase()}-a${String(i).padStart(3, '0')}` } : {}),
    });
  }
  const pendingOf = (owner: DemoUser, rest: Omit<ItemPlan, 'owner' | 'list'>) =>
    plans.push({ owner, list: 'pending', ...rest });
  if (pendingItems === undefined) plans.push(...specialPendingPlans(demo, documents));
  // Work for the web portals of the two legal entities, and one without a legal entity.
  const portal: readonly [string, string, string, string][] = [
    ['PU003', 'ZM', 'ACT0201', '採購審查'],
    ['HR002', 'ZM', 'DEPT_MGR', '部門主管確認'],
    ['SA001', 'ZM', 'SALES_MGR', '業務主管簽核'],
    ['FN002', 'JT', 'FIN_REVIEW', '財務審核'],
    ['GA007', 'JT', 'ACT0305', '總務審核'],
    ['GA007', '', 'ACT0305', '總務審核'],
  ];
  portal.forEach(([formId, legal, activityId, activityName], i) => {
    pendingOf(demo, {
      formId,
      legal,
      age: (i * 9 + 2) * HOUR,
      step: [activityId, activityName],
      requester: REQUESTERS[(i + 3) % REQUESTERS.length]!,
      hasAtt: i % 2 === 0,
      ...(i === 0 ? { isNotice: null } : i === 4 ? { isNotice: 1 } : {}),
    });
  });

  const displayable = ids.length > 0 ? ids : ['IT003'];
  const history = (owner: DemoUser, list: WorkItemCategory, days: readonly number[], offset: number) =>
    days.forEach((d, i) => {
      const formId = displayable[(i * 5 + offset) % displayable.length]!;
      plans.push({
        owner,
        list,
        formId,
        legal: i % 2 === 0 ? owner.legal : owner.legal === 'ZM' ? 'JT' : 'ZM',
        age: d * DAY + i * HOUR,
        step: APP01_STEPS[i % APP01_STEPS.length]!,
        requester: list === 'created' ? owner.name : REQUESTERS[(i + offset) % REQUESTERS.length]!,
        subjectStyle: i + 1,
        processState: list === 'created' ? (['open', 'completed', 'aborted'] as const)[i % 3] : 'completed',
        hasAtt: i % 3 !== 1,
      });
    });
  // Within a month, three months, a year, and older.
  history(demo, 'created', [3, 12, 40, 75, 130, 300, 420, 800], 0);
  history(demo, 'finished', [1, 20, 50, 85, 200, 330, 500, 1000], 2);
  plans.push({
    owner: demo,
    list: 'created',
    formId: 'PU003',
    legal: 'ZM',
    age: 5 * DAY,
    step: ['ACT0201', '採購審查'],
    requester: demo.name,
    processState: 'open',
  });
  displayable.slice(0, 4).forEach((formId, i) => {
    pendingOf(jt, {
      formId,
      legal: 'JT',
      age: (i * 11 + 1) * HOUR,
      step: APP01_STEPS[i % APP01_STEPS.length]!,
      requester: REQUESTERS[(i + 2) % REQUESTERS.length]!,
      subjectStyle: i,
    });
  });
  pendingOf(jt, {
    formId: 'FN002',
    legal: 'JT',
    age: 8 * HOUR,
    step: ['FIN_REVIEW', '財務審核'],
    requester: '蔡佩珊',
  });
  history(jt, 'created', [5, 60, 200, 400], 1);
  history(jt, 'finished', [2, 40, 200, 700], 3);
  // Nothing started within the last month, and no pending work.
  history(quiet, 'created', [45, 200, 500], 4);
  history(quiet, 'finished', [10, 150], 5);

  // Many items share a document: read its attachments once.
  const attachmentsByDocument = new Map<string, AttachmentInfo[]>();
  const attachmentsIn = (document: string) => {
    const found = attachmentsByDocument.get(document) ?? attachmentsOf(document);
    attachmentsByDocument.set(document, found);
    return found;
  };
  return plans.map((plan, seq) => buildItem(plan, seq + 1, now, docOf, attachmentsIn));
}

/** The default list's special cases: a second HR step, a broken document, a form the app cannot show. */
function specialPendingPlans(demo: DemoUser, documents: ReadonlyMap<string, string>): ItemPlan[] {
  const plans: ItemPlan[] = [];
  if (documents.has('HR002')) {
    plans.push({
      owner: demo,
      list: 'pending',
      formId: 'HR002',
      legal: 'JT',
      age: 26 * HOUR,
      step: ['APPLICANT_MGR', '申請人主管確認'],
      requester: '吳俊傑',
      subject: '離職交接：吳俊傑',
    });
  }
  // A displayable form whose document is broken, so the client's error page can be seen.
  plans.push({
    owner: demo,
    list: 'pending',
    formId: 'IT003',
    legal: 'ZM',
    age: 30 * MINUTE,
    step: ['APP0101', '直屬主管簽核'],
    requester: '鄭淑芬',
    document: '<form><broken>',
    subject: '資訊需求：報表匯出（文件損毀）',
    hasAtt: false,
  });
  // Signed off by the client's bucket but not displayable: counted nowhere.
  plans.push({
    owner: demo,
    list: 'pending',
    formId: 'PU003',
    legal: 'ZM',
    age: 3 * HOUR,
    step: ['APP0105', '採購主管簽核'],
    requester: '劉建宏',
  });
  return plans;
}

function buildItem(
  plan: ItemPlan,
  seq: number,
  now: number,
  docOf: (formId: string) => string,
  attachmentsIn: (document: string) => AttachmentInfo[],
): DemoItem {
  const listedAt = now - plan.age;
  const created = listedAt - (plan.list === 'created' ? 0 : DAY + (seq % 5) * HOUR);
  const date = serviceTime(created).slice(0, 10).replace(/-/g, '');
  const serialNumber =
    plan.serialNumber ?? `${plan.formId.replace(/_/g, '')}${date}${String(seq).padStart(3, '0')}`;
  const processName = processNameOf(plan.formId);
  const subject =
    plan.subject ?? SUBJECTS[(plan.subjectStyle ?? seq) % SUBJECTS.length]!(processName, plan.requester);
  const document = plan.document ?? docOf(plan.formId);
  const attachments = attachmentsIn(document);
  const state = plan.list === 'pending' ? 'open' : (plan.processState ?? 'completed');
  const oid = `PI${String(seq * 7919).padStart(10, '0')}`;
  return {
    owner: plan.owner.account,
    list: plan.list,
    listedAt,
    workItem: {
      dataId: `DT${String(seq).padStart(6, '0')}`,
      serialNumber,
      processInstanceName: processName,
      subject,
      currentState: state === 'open' ? 1 : state === 'completed' ? 3 : 4,
      createdTime: created,
      id: plan.owner.userId,
      isNotice: plan.isNotice === undefined ? 0 : plan.isNotice,
      workItemOID: `WI${String(seq * 104729).padStart(12, '0')}`,
      createdTimewi: listedAt,
      hasAtt: (plan.hasAtt ?? true) && attachments.length > 0,
      formId: plan.formId,
      activityId: plan.step[0],
      legal: plan.legal,
    },
    process: {
      processName,
      subject,
      state:
        state === 'open' ? 'open.running' : state === 'completed' ? 'closed.completed' : 'closed.aborted',
      serialNo: serialNumber,
      requesterName: plan.requester,
      createdTime: created,
      oid,
      formId: plan.formId,
      fieldValues: document,
      legal: plan.legal,
      // What the user started reached its next step some time after it was filed.
      activities: activities(
        plan,
        created,
        plan.list === 'created' ? created + Math.min(plan.age / 2, 2 * DAY) : listedAt,
        state,
      ),
    },
    attachments,
  };
}

// The steps before the item reached the user: the applicant, an automatic check the client hides,
// and a manager step that was reassigned (two performers) and copied to a third person.
function activities(plan: ItemPlan, created: number, reached: number, state: string): Activity[] {
  const at = (ms: number) => serviceTime(ms);
  const span = Math.max(reached - created, 4 * MINUTE);
  const step = (n: number) => created + Math.floor((span * n) / 4);
  const manager = MANAGERS[plan.requester.length % MANAGERS.length]!;
  const done = (performerName: string, from: number, to: number, comment = ''): PerformDetail => ({
    performerName,
    createdTime: at(from),
    performedTime: at(to),
    comment,
  });
  const list: Activity[] = [
    {
      activityId: 'APPLICANT',
      activityName: '申請人',
      state: 'closed.completed',
      performInfos: [{ performDetails: [done(plan.requester, created, created + MINUTE)] }],
    },
    {
      activityId: 'AUTO_CHECK',
      activityName: '系統自動檢核',
      state: 'closed.completed',
      performInfos: [
        { performDetails: [done('AutoAgent_AutoAgent', created + 2 * MINUTE, created + 2 * MINUTE)] },
      ],
    },
  ];
  if (state === 'aborted') {
    list.push({
      activityId: 'DEPT_MGR',
      activityName: '部門主管',
      state: 'closed.aborted',
      performInfos: [{ performDetails: [{ performerName: manager, createdTime: at(step(1)) }] }],
    });
    return list;
  }
  list.push({
    activityId: 'DEPT_MGR',
    activityName: '部門主管',
    state: 'closed.completed',
    performInfos: [
      {
        performDetails: [
          { performerName: '代理人 何宗翰', createdTime: at(step(1)) },
          done(manager, step(1) + MINUTE, step(2), '同意，請續辦'),
        ],
      },
      { performDetails: [done('知會 行政部', step(2), step(2) + MINUTE)] },
    ],
  });
  const [activityId, activityName] = plan.step;
  const performer =
    plan.list === 'created' ? MANAGERS[(plan.requester.length + 1) % MANAGERS.length]! : plan.owner.name;
  if (state === 'open') {
    list.push({
      activityId,
      activityName,
      state: plan.list === 'created' ? 'open.running.not_performed' : 'open.running.performing',
      performInfos: [{ performDetails: [{ performerName: performer, createdTime: at(reached) }] }],
    });
  } else {
    list.push({
      activityId,
      activityName,
      state: 'closed.completed',
      performInfos: [{ performDetails: [done(performer, reached - 2 * HOUR, reached, '核准')] }],
    });
  }
  return list;
}
