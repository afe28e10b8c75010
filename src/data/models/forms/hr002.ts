import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

const FIELDS = [
  'txbCorp',
  'SerialNumber',
  'txbAppId',
  'txbAppName',
  'txbAppDept',
  'txbManagerId',
  'txbManagerName',
  'txbSubId',
  'txbSubName',
  'ckbMedical',
  'ckbLeave',
  'datForm',
  'datLeave',
  'datLeaveS',
  'datLeaveE',
  'txaSubDesc',
  'ckbSub1',
  'txbSubId11',
  'txbSubName11',
  'txbSubId12',
  'txbSubName12',
  'ckbSub2',
  'txbSubId21',
  'txbSubName21',
  'txbSubId22',
  'txbSubName22',
  'ckbSub3',
  'txbDevice',
  'txbSubId31',
  'txbSubName31',
  'ckbSub4',
  'txbSubId41',
  'txbSubName41',
  'txbSubId42',
  'txbSubName42',
  'txbSubId43',
  'txbSubName43',
  'txbSubId44',
  'txbSubName44',
  'txaSub4Desc',
] as const;

/** Every complete form carries it, so a form without it is not shown; no row shows its value. */
const REQUIRED_NOT_KEPT = ['ckbResign'] as const;

type Field = (typeof FIELDS)[number];
type Successor = readonly [id: string, name: string];

const yesNo = (mark: string): string => (mark === 'Y' ? '是' : '否');

/**
 * A handover item's text: a non-empty mark (e.g. "無") stands for the whole item; otherwise one line per
 * successor. `keepEmpty` keeps a successor without an employee number, as the single slot of the
 * computer-equipment item is always shown.
 */
function handover(mark: string, successors: readonly Successor[], keepEmpty = false): string {
  if (mark !== '') return mark;
  const lines = successors.filter(([id]) => keepEmpty || id !== '').map(([id, name]) => `\n${id}  ${name}`);
  return `交接人員：${lines.join('')}`;
}

/** Handover of an employee who leaves or takes unpaid leave. */
export class HR002 {
  private constructor(
    readonly fields: Readonly<Record<Field, string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): HR002 {
    const doc = FormDocument.parse(text, log);
    const fields = doc.requiredFields(FIELDS);
    doc.requiredFields(REQUIRED_NOT_KEPT);
    return new HR002(fields, doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    const pair = (id: Field, name: Field): Successor => [f[id], f[name]];
    return [
      heading('申請人資訊'),
      field('公司別', f.txbCorp),
      field('申請單號', f.SerialNumber),
      field('申請人員', `${f.txbAppId}  ${f.txbAppName}`),
      field('部門', f.txbAppDept),
      field('直屬主管', `${f.txbManagerId}  ${f.txbManagerName}`),
      field('代理人員', `${f.txbSubId}  ${f.txbSubName}`),
      field('是否為醫事人員', yesNo(f.ckbMedical)),
      field('申請日', f.datForm),
      field('最後工作日', f.datLeave),
      field('是否留職停薪', yesNo(f.ckbLeave)),
      field('留停日（起迄）', `${f.datLeaveS}~${f.datLeaveE}`),
      heading('直屬單位'),
      field(
        '1. 經辦工作/重要信件交接',
        handover(f.ckbSub1, [pair('txbSubId11', 'txbSubName11'), pair('txbSubId12', 'txbSubName12')]),
      ),
      field(
        '2. 個人保管檔案資料/使用工具交接',
        handover(f.ckbSub2, [pair('txbSubId21', 'txbSubName21'), pair('txbSubId22', 'txbSubName22')]),
      ),
      field(
        `3. 電腦使用設備由 ${f.txbDevice} 接管`,
        handover(f.ckbSub3, [pair('txbSubId31', 'txbSubName31')], true),
      ),
      field(
        '4. 應收帳款交接',
        handover(f.ckbSub4, [
          pair('txbSubId41', 'txbSubName41'),
          pair('txbSubId42', 'txbSubName42'),
          pair('txbSubId43', 'txbSubName43'),
          pair('txbSubId44', 'txbSubName44'),
        ]),
      ),
      // The explanation belongs to the successor list; a mark that replaces the list drops it too.
      ...(f.ckbSub4 === '' ? [field('   應收帳款交接說明', f.txaSub4Desc)] : []),
      field('補充說明', f.txaSubDesc),
    ];
  }
}
