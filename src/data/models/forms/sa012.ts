import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

type Fields = Readonly<{
  txbCorp: string;
  datForm: string;
  SerialNumber: string;
  applyKind: string;
  occ01: string;
  fullName: string;
  fullNameE: string;
  occ11: string;
  occ02: string;
  occ02E: string;
  occ28: string;
  occ28E: string;
  occ231: string;
  occ241: string;
  occ12: string;
  occ261: string;
  occ271: string;
  occ13: string;
  occ15: string;
  occ03: string;
  occ29: string;
  occ292: string;
  occ04: string;
  occ33: string;
  occ45: string;
  occ45E: string;
  occ43: string;
  txaDesc: string;
  occ1004: string;
  occ1004E: string;
}>;

const NEW_CUSTOMER = '新增';

const STATUSES: ReadonlyMap<string, string> = new Map([
  ['1', '確認'],
  ['3', '停止交易'],
]);
const statusText = (code: string) => STATUSES.get(code) ?? '';

/** Customer master: a new customer, or a change of an existing one. */
export class SA012 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA012 {
    const doc = FormDocument.parse(text, log);
    const r = (name: string) => doc.required(name);
    // Selection lists carry their shown choice in an attribute; an absent attribute reads as empty.
    const label = (name: string, attribute = 'lbl') => doc.attribute(name, attribute, { first: true }) ?? '';
    const fields: Fields = {
      txbCorp: r('txbCorp'),
      datForm: r('datForm'),
      SerialNumber: r('SerialNumber'),
      applyKind: r('robType') === 'modify' ? `變更, 原因:${label('robType', 'robType_txt')}` : NEW_CUSTOMER,
      occ01: r('occ01'),
      fullName: r('occ18') + r('occ19'),
      fullNameE: r('occ18E') + r('occ19E'),
      occ11: r('occ11'),
      occ02: r('occ02'),
      occ02E: r('occ02E'),
      occ28: r('occ28'),
      occ28E: r('occ28E'),
      occ231: r('occ231'),
      occ241: r('occ241'),
      occ12: r('occ12'),
      occ261: r('occ261'),
      occ271: r('occ271'),
      occ13: r('occ13'),
      occ15: r('occ15'),
      occ03: label('occ03'),
      occ29: r('occ29'),
      occ292: r('occ292'),
      occ04: label('occ04', 'label'),
      occ33: label('occ33'),
      occ45: label('occ45'),
      occ45E: label('occ45E'),
      occ43: label('occ43'),
      txaDesc: r('txaDesc'),
      occ1004: r('occ1004'),
      occ1004E: r('occ1004E'),
    };
    return new SA012(fields, doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('法人', f.txbCorp),
      field('申請日期', f.datForm),
      field('申請類別', f.applyKind),
      field('申請單號', f.SerialNumber),
      ...(f.applyKind === NEW_CUSTOMER ? this.newCustomerRows() : this.changeRows()),
    ];
  }

  private newCustomerRows(): FormRow[] {
    const f = this.fields;
    return [
      field('客戶編號', f.occ01),
      field('公司全名', f.fullName),
      field('統一編號', f.occ11),
      field('客戶簡稱', f.occ02),
      field('負責人', f.occ28),
      field('發票地址', f.occ231),
      field('送貨地址', f.occ241),
      field('成立日期', f.occ12),
      field('公司電話', f.occ261),
      field('傳真', f.occ271),
      field('資本額', f.occ13),
      field('員工人數', f.occ15),
      field('客戶類別', f.occ03),
      field('聯絡人', f.occ29),
      field('聯絡人分機', f.occ292),
      field('負責業務', f.occ04),
      field('關係企業', f.occ33),
      field('收款條件', f.occ45),
      field('銷售分類', f.occ43),
      field('備註', f.txaDesc),
    ];
  }

  /** A change touches only these data, each shown beside its value after the change. */
  private changeRows(): FormRow[] {
    const f = this.fields;
    return [
      field('狀況', statusText(f.occ1004)),
      field('變更後狀況', statusText(f.occ1004E)),
      field('客戶編號', f.occ01),
      field('公司全名', f.fullName),
      field('變更後公司全名', f.fullNameE),
      field('統一編號', f.occ11),
      field('客戶簡稱', f.occ02),
      field('變更後客戶簡稱', f.occ02E),
      field('負責人', f.occ28),
      field('變更後負責人', f.occ28E),
      field('收款條件', f.occ45),
      field('變更後收款條件', f.occ45E),
    ];
  }
}
