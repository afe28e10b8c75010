import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

const FIELDS = [
  'SerialNumber',
  'txtAppUser',
  'txtAppOrgUnitName',
  'txtAppDate',
  'chkNeed1',
  'chkNeed2',
  'chkNeed4',
  'chkNeed5',
  'chkNeed6',
  'chkKeyType',
  'chkCupboard11',
  'chkCupboard12',
  'chkCupboard13',
  'chkCupboard14',
  'chkCupboard15',
  'chkCupboard21',
  'chkCupboard22',
  'chkCupboard23',
  'chkCupboard24',
  'txtGiftLocation',
  'dteGiftArriveDate',
  'txtGiftObjective',
  'txtGiftReligion',
  'txtGiftTarget',
  'txtGiftTargetAddress',
  'txtGiftTargetTel',
  'txtPrinterModel',
  'txtPrinterInkColor',
  'txtPrinterInkNum',
  'txtShippingStarting',
  'txtShippingEnd',
] as const;

type Fields = Readonly<Record<(typeof FIELDS)[number], string>>;

/** Furniture counts in display order, each with the prefix of its line. */
const FURNITURE: readonly (readonly [keyof Fields, string])[] = [
  ['chkCupboard11', '活動櫃(三層) x '],
  ['chkCupboard12', 'CD型辦公桌 x '],
  ['chkCupboard13', '理想櫃(三層) x '],
  ['chkCupboard14', '折合椅 x '],
  ['chkCupboard15', '會議桌 x '],
  ['chkCupboard21', '洽談桌 x '],
  ['chkCupboard22', '主管椅(高背) x '],
  ['chkCupboard23', '職員椅(低背) x '],
  ['chkCupboard24', '會客椅(低背) x '],
];

/** General-affairs service request: keys, furniture, flower gifts, printer supplies, shipping. */
export class AT004 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): AT004 {
    const doc = FormDocument.parse(text, log);
    return new AT004(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    // A service is asked for only when its mark is exactly "Y".
    const wanted = (mark: string) => mark === 'Y';
    const rows = [
      heading('申請資訊'),
      field('申請單號', f.SerialNumber),
      field('申請日期', f.txtAppDate),
      field('申請人', `${f.txtAppUser} ${f.txtAppOrgUnitName}`),
    ];
    if (wanted(f.chkNeed1)) rows.push(field('鑰匙配打', f.chkKeyType));
    if (wanted(f.chkNeed2)) rows.push(field('活動櫃、理想櫃、各式桌椅', this.furnitureLines()));
    if (wanted(f.chkNeed4)) {
      rows.push(
        heading('花架/花籃贈送'),
        field('地點', f.txtGiftLocation),
        field('宗教', f.txtGiftReligion),
        field('預計送達日', f.dteGiftArriveDate),
        field('目的', f.txtGiftObjective),
        field('對象', f.txtGiftTarget),
        field('聯絡電話', f.txtGiftTargetTel),
        field('地址', f.txtGiftTargetAddress),
      );
    }
    if (wanted(f.chkNeed5)) {
      rows.push(
        heading('印表機墨水、碳粉夾申請'),
        field('型號', f.txtPrinterModel),
        field('顏色', f.txtPrinterInkColor),
        field('數量', f.txtPrinterInkNum),
      );
    }
    if (wanted(f.chkNeed6)) {
      rows.push(heading('貨運'), field('出發地', f.txtShippingStarting), field('目的地', f.txtShippingEnd));
    }
    return rows;
  }

  /** One line per furniture piece with a count, in catalogue order. */
  private furnitureLines(): string {
    return FURNITURE.filter(([count]) => this.fields[count] !== '')
      .map(([count, prefix]) => prefix + this.fields[count])
      .join('\n');
  }
}
