/*
 * Turns a service request into display rows, where each of five marks decides whether its part is
 * shown. Every field is read with `required` before the rows are built, so a missing or repeated
 * element makes the form unreadable even when its service was not asked for. The counts go through
 * `furnitureLines`, which folds them into one multi-line value. No grid is declared, so reading
 * fills just the attachments and the rows.
 */
import { field, heading } from '../form-row';
import { defineForm, required } from './define-form';

/** Furniture counts in display order, each with the prefix of its line. */
const FURNITURE = [
  ['chkCupboard11', '活動櫃(三層) x '],
  ['chkCupboard12', 'CD型辦公桌 x '],
  ['chkCupboard13', '理想櫃(三層) x '],
  ['chkCupboard14', '折合椅 x '],
  ['chkCupboard15', '會議桌 x '],
  ['chkCupboard21', '洽談桌 x '],
  ['chkCupboard22', '主管椅(高背) x '],
  ['chkCupboard23', '職員椅(低背) x '],
  ['chkCupboard24', '會客椅(低背) x '],
] as const;

/** One line per furniture piece with a count, in catalogue order. */
function furnitureLines(f: Readonly<Record<(typeof FURNITURE)[number][0], string>>): string {
  // Only an empty count drops a piece; a count of "0" would still get its line. With "2" in
  // chkCupboard11, "10" in chkCupboard14 and the rest empty, the result is "活動櫃(三層) x 2", a line
  // break, then "折合椅 x 10".
  return FURNITURE.filter(([count]) => f[count] !== '')
    .map(([count, prefix]) => prefix + f[count])
    .join('\n');
}

/** General-affairs service request: keys, furniture, flower gifts, printer supplies, shipping. */
export const AT004 = defineForm({
  ids: ['AT004'],
  fields: {
    SerialNumber: required,
    txtAppUser: required,
    txtAppOrgUnitName: required,
    txtAppDate: required,
    chkNeed1: required,
    chkNeed2: required,
    chkNeed4: required,
    chkNeed5: required,
    chkNeed6: required,
    chkKeyType: required,
    chkCupboard11: required,
    chkCupboard12: required,
    chkCupboard13: required,
    chkCupboard14: required,
    chkCupboard15: required,
    chkCupboard21: required,
    chkCupboard22: required,
    chkCupboard23: required,
    chkCupboard24: required,
    txtGiftLocation: required,
    dteGiftArriveDate: required,
    txtGiftObjective: required,
    txtGiftReligion: required,
    txtGiftTarget: required,
    txtGiftTargetAddress: required,
    txtGiftTargetTel: required,
    txtPrinterModel: required,
    txtPrinterInkColor: required,
    txtPrinterInkNum: required,
    txtShippingStarting: required,
    txtShippingEnd: required,
  },
  rows: (f) => {
    // A service is asked for only when its mark is exactly "Y".
    const wanted = (mark: string) => mark === 'Y';
    const rows = [
      heading('申請資訊'),
      field('申請單號', f.SerialNumber),
      field('申請日期', f.txtAppDate),
      field('申請人', `${f.txtAppUser} ${f.txtAppOrgUnitName}`),
    ];
    // Keys and furniture have no heading of their own and belong under 申請資訊, so they must be
    // pushed before the sections that bring a heading.
    if (wanted(f.chkNeed1)) rows.push(field('鑰匙配打', f.chkKeyType));
    // With the mark set and no counts filled in, the row is still added, with an empty value.
    if (wanted(f.chkNeed2)) rows.push(field('活動櫃、理想櫃、各式桌椅', furnitureLines(f)));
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
    // The marks are tested independently, so sections add up: with just chkNeed1 and chkNeed5 set
    // to "Y" the form has 4 + 1 + 4 = 9 rows.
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
  },
});
