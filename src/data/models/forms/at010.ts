import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { EntranceGuard } from '../detaillist/entrance-guard';
import { GrdAT010 } from '../detaillist/grd-at010';
import { type FormRow, field, heading } from '../form-row';

const NEW_SUPPLIER = '新增';

/** Trading status code → text; an unknown code shows nothing. */
const TRADING_STATUS: ReadonlyMap<string, string> = new Map([
  ['0', '開立'],
  ['1', '確認'],
  ['3', '停止交易'],
]);

const tradingStatus = (code: string) => TRADING_STATUS.get(code) ?? '';

/** A change carries its reason in an attribute; every other kind of application is a new supplier. */
function kindOfApplication(type: string, reason: string | undefined): string {
  return type === 'modify' ? `變更, 原因:${reason ?? ''}` : NEW_SUPPLIER;
}

/** Fields in the form's order; an element name with the suffix E holds the value after the change. */
function readFields(doc: FormDocument) {
  return {
    ...doc.requiredFields(['txbCorp', 'datForm', 'SerialNumber'] as const),
    robType: kindOfApplication(
      doc.required('robType'),
      doc.attribute('robType', 'robType_txt', { first: true }),
    ),
    pmc05: tradingStatus(doc.required('pmc05')),
    pmc05E: tradingStatus(doc.required('pmc05E')),
    ...doc.requiredFields(['pmc01', 'pmc02'] as const),
    // The full name is kept in two parts that are shown joined.
    fullName: doc.required('pmc081') + doc.required('pmc082'),
    fullNameAfter: doc.required('pmc081E') + doc.required('pmc082E'),
    ...doc.requiredFields([
      'pmc24',
      'pmc24E',
      'pmc03',
      'pmc03E',
      'pmc091',
      'pmc091E',
      'pmc52',
      'pmc52E',
      'txbOwner',
      'datFound',
      'txbCapital',
      'pmc10',
      'pmc11',
      'txaItem',
      'pmc17',
      'pmc17E',
      'pmf04',
      'pmf04E',
      'pmc55',
      'pmc55E',
      'pmc56',
      'pmc56E',
      'txaMemo',
    ] as const),
  };
}

type Shown = 'always' | 'change' | 'new';

/** Supplier master-data application: a new supplier, or a change to an existing one. */
export class AT010 {
  private constructor(
    readonly fields: Readonly<ReturnType<typeof readFields>>,
    readonly grdAT010List: readonly GrdAT010[],
    readonly attachments: readonly Attachment[],
    readonly entranceGuardList: readonly EntranceGuard[],
  ) {}

  static fromXml(text: string, log?: DebugLog): AT010 {
    const doc = FormDocument.parse(text, log);
    return new AT010(
      readFields(doc),
      doc.lineItems('Contact', 'Failed to parse grdTrans : ', GrdAT010.fromXmlArray),
      doc.attachments(),
      doc.lineItems('gridApply', 'Failed to parse fee : ', EntranceGuard.fromXmlArray),
    );
  }

  get isChange(): boolean {
    return this.fields.robType !== NEW_SUPPLIER;
  }

  formView(): FormRow[] {
    const f = this.fields;
    const rows: readonly (readonly [Shown, FormRow])[] = [
      ['always', heading('申請資訊')],
      ['always', field('法人', f.txbCorp)],
      ['always', field('申請日期', f.datForm)],
      ['always', field('申請單號', f.SerialNumber)],
      ['always', field('申請類別', f.robType)],
      ['always', field('交易狀況', f.pmc05)],
      ['change', field('變更後交易狀況', f.pmc05E)],
      ['always', field('供應商編號', f.pmc01)],
      ['new', field('供應商類別', f.pmc02)],
      ['always', field('供應商全名', f.fullName)],
      ['change', field('變更後供應商全名', f.fullNameAfter)],
      ['always', field('統一編號', f.pmc24)],
      ['change', field('變更後統一編號', f.pmc24E)],
      ['always', field('供應商簡稱', f.pmc03)],
      ['change', field('變更後供應商簡稱', f.pmc03E)],
      ['always', field('公司地址', f.pmc091)],
      ['change', field('變更後公司地址', f.pmc091E)],
      ['always', field('發票地址', f.pmc52)],
      ['change', field('變更後發票地址', f.pmc52E)],
      ['new', field('負責人', f.txbOwner)],
      ['new', field('成立日期', f.datFound)],
      ['new', field('資本額', f.txbCapital)],
      ['new', field('公司電話', f.pmc10)],
      ['new', field('傳真', f.pmc11)],
      ['new', field('營業項目', f.txaItem)],
      ['always', heading('銀行資料')],
      ['always', field('付款方式', f.pmc17)],
      ['change', field('變更後付款方式', f.pmc17E)],
      ['always', field('戶名', f.pmf04)],
      ['change', field('變更後戶名', f.pmf04E)],
      ['always', field('銀行分行', f.pmc55)],
      ['change', field('變更後銀行分行', f.pmc55E)],
      ['always', field('銀行帳號', f.pmc56)],
      ['change', field('變更後銀行帳號', f.pmc56E)],
      ['always', field('備註', f.txaMemo)],
    ];
    const shown: Shown = this.isChange ? 'change' : 'new';
    return rows.filter(([when]) => when === 'always' || when === shown).map(([, row]) => row);
  }
}
