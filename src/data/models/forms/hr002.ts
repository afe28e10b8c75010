import { field, heading } from '../form-row';
import { defineForm, required } from './define-form';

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
export const HR002 = defineForm({
  ids: ['HR002'],
  fields: {
    txbCorp: required,
    SerialNumber: required,
    txbAppId: required,
    txbAppName: required,
    txbAppDept: required,
    txbManagerId: required,
    txbManagerName: required,
    txbSubId: required,
    txbSubName: required,
    ckbMedical: required,
    ckbLeave: required,
    datForm: required,
    datLeave: required,
    datLeaveS: required,
    datLeaveE: required,
    txaSubDesc: required,
    ckbSub1: required,
    txbSubId11: required,
    txbSubName11: required,
    txbSubId12: required,
    txbSubName12: required,
    ckbSub2: required,
    txbSubId21: required,
    txbSubName21: required,
    txbSubId22: required,
    txbSubName22: required,
    ckbSub3: required,
    txbDevice: required,
    txbSubId31: required,
    txbSubName31: required,
    ckbSub4: required,
    txbSubId41: required,
    txbSubName41: required,
    txbSubId42: required,
    txbSubName42: required,
    txbSubId43: required,
    txbSubName43: required,
    txbSubId44: required,
    txbSubName44: required,
    txaSub4Desc: required,
    // Every complete form carries it, so a form without it is not shown; no row shows its value.
    ckbResign: required,
  },
  rows: (f) => {
    const pair = (id: keyof typeof f, name: keyof typeof f): Successor => [f[id], f[name]];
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
  },
});
