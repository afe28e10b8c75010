import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

const BEFORE_REASON = [
  'txbCorp',
  'datForm',
  'SerialNumber',
  'txbCustId',
  'txbCustName',
  'txbTerms1',
  'txbAmtOri',
  'ckbAmtOri',
] as const;
const AFTER_REASON = [
  'txbAccounts',
  'txbTemp',
  'txbNotes',
  'txbProject',
  'txbPF',
  'txbBalance',
  'txbTempAmt',
  'txbTotal',
  'txaMemo',
] as const;

type Fields = Readonly<
  Record<(typeof BEFORE_REASON)[number] | 'ckbAmtOri_txt' | (typeof AFTER_REASON)[number], string>
>;

/** Temporary credit limit application. */
export class SA014 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA014 {
    const doc = FormDocument.parse(text, log);
    const fields: Fields = {
      ...doc.requiredFields(BEFORE_REASON),
      ckbAmtOri_txt: doc.attribute('ckbAmtOri', 'ckbAmtOri_txt', { first: true }) ?? '',
      ...doc.requiredFields(AFTER_REASON),
    };
    return new SA014(fields, doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    const yuan = (amount: string) => `${amount}元`;
    const noLimit = f.ckbAmtOri === 'Y' ? `\n無授信額度，原因:${f.ckbAmtOri_txt}` : '';
    return [
      heading('申請資訊'),
      field('法人', f.txbCorp),
      field('申請日期', f.datForm),
      field('申請單號', f.SerialNumber),
      field('客戶名稱', `${f.txbCustId} ${f.txbCustName}`),
      field('收款條件', f.txbTerms1),
      field('原授信額度', yuan(f.txbAmtOri) + noLimit),
      field('應收帳款餘額', yuan(f.txbAccounts)),
      field('暫收款餘額', yuan(f.txbTemp)),
      field('應收票據餘額', yuan(f.txbNotes)),
      field('專案出貨餘額', yuan(f.txbProject)),
      field('預收餘額', yuan(f.txbPF)),
      field('目前餘額(超限金額)', yuan(f.txbBalance)),
      field('申請臨時額度', yuan(f.txbTempAmt)),
      field('申請後總額度合計', yuan(f.txbTotal)),
      field('附註說明', f.txaMemo),
    ];
  }
}
