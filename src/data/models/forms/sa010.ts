import { type FormRow, field, heading } from '../form-row';
import { defineForm, type FieldsOf, required } from './define-form';

const FIELDS = {
  ckbBatch: required,
  robFunc: required,
  ckbItem: required,
  datForm: required,
  SerialNumber: required,
  pro_code: required,
  kind_code: required,
  kind_codeE: required,
  is_use: required,
  is_useE: required,
  pro_name: required,
  pro_nameE: required,
  pro_ename: required,
  pro_enameE: required,
  pro_spc: required,
  pro_spcE: required,
  inv_name: required,
  inv_nameE: required,
  pro_unit: required,
  pro_unitE: required,
  min_qty: required,
  min_qtyE: required,
  min_pro_unit: required,
  min_pro_unitE: required,
  fct_name: required,
  fct_nameE: required,
  typ1_name: required,
  typ1_nameE: required,
  typ2_name: required,
  typ2_nameE: required,
  exp_num: required,
  exp_numE: required,
  bcode_num: required,
  bcode_numE: required,
  tmp_name: required,
  tmp_nameE: required,
  pro_scpt1: required,
  pro_scpt1E: required,
  barcode1: required,
  barcode1E: required,
  spl_code: required,
  spl_codeE: required,
  cmemo: required,
  cmemoE: required,
  ckbType: required,
  ckbMedical: required,
  ckbNonMedical: required,
  ckbAttach: required,
  pro_cost: required,
  pro_costE: required,
  sal_price_a: required,
  sal_price_aE: required,
  quo_price_1: required,
  quo_price_1E: required,
  quo_price_2: required,
  quo_price_2E: required,
};

type Fields = FieldsOf<typeof FIELDS>;
/** A plain field that has a changed-value twin named with "E" appended. */
type Changeable = { [K in keyof Fields]: `${K}E` extends keyof Fields ? K : never }[keyof Fields];
/**
 * The key of a field's changed value, made once per field: a key joined at each read would have to be
 * looked up by its characters every time.
 */
const CHANGED_KEYS = new Map<Changeable, `${Changeable}E`>();
function changedKey(key: Changeable): `${Changeable}E` {
  let changed = CHANGED_KEYS.get(key);
  if (changed === undefined) {
    changed = `${key}E` as `${Changeable}E`;
    CHANGED_KEYS.set(key, changed);
  }
  return changed;
}

const KIND_CODES: ReadonlyMap<string, string> = new Map([
  ['1', '真實品'],
  ['2', '不計庫存品'],
]);
const USE_CODES: ReadonlyMap<string, string> = new Map([
  ['Y', '使用'],
  ['N', '停用'],
]);

/** Text of a product nature code; unknown codes give "". */
export const kindCodeText = (code: string): string => KIND_CODES.get(code) ?? '';

/** Text of a use status code; unknown codes give "". */
export const useCodeText = (code: string): string => USE_CODES.get(code) ?? '';

interface ProductAttribute {
  readonly key: Changeable;
  /** Label for a new product. */
  readonly label: string;
  /** Label in a change, where the form names a few attributes differently. */
  readonly changeLabel?: string;
  readonly text?: (code: string) => string;
}

const ATTRIBUTES: readonly ProductAttribute[] = [
  { key: 'kind_code', label: '性質', text: kindCodeText },
  { key: 'is_use', label: '使用', text: useCodeText },
  { key: 'pro_name', label: '產品名稱' },
  { key: 'pro_ename', label: '中文名稱' },
  { key: 'pro_spc', label: '規格' },
  { key: 'inv_name', label: '發票名稱' },
  { key: 'pro_unit', label: '採購單位', changeLabel: '單位' },
  { key: 'min_qty', label: '單位換算率' },
  { key: 'min_pro_unit', label: '銷售單位', changeLabel: '最小出貨單位' },
  { key: 'fct_name', label: '品牌' },
  { key: 'typ1_name', label: '大類編號' },
  { key: 'typ2_name', label: '小類編號' },
  { key: 'exp_num', label: '效期警示天數' },
  { key: 'bcode_num', label: '允收天數' },
  { key: 'tmp_name', label: '保存條件', changeLabel: '保存挑件' },
  { key: 'pro_scpt1', label: '衛署字號' },
  { key: 'barcode1', label: '條碼' },
  { key: 'spl_code', label: '特材代碼' },
  { key: 'cmemo', label: '備註' },
];

const PRICES: readonly (readonly [Changeable, string])[] = [
  ['pro_cost', '採購:標準成本'],
  ['sal_price_a', '業務行銷處:標準售價'],
  ['quo_price_1', '業務行銷處:業務部級主管權限價格'],
  ['quo_price_2', '業務行銷處:業務處級主管權限價格'],
];

const CHANGED = '(修改後)';
const lines = (list: string) => list.replaceAll(',', '\n');

function attributeRows(f: Fields): FormRow[] {
  const shown = (attribute: ProductAttribute, value: string) => attribute.text?.(value) ?? value;
  if (f.robFunc === '建立') {
    return ATTRIBUTES.map((a) => field(a.label, shown(a, f[a.key])));
  }
  return ATTRIBUTES.flatMap((a) => {
    const label = a.changeLabel ?? a.label;
    const changed = f[changedKey(a.key)];
    const current = field(label, shown(a, f[a.key]));
    // The product name always identifies what is changed, even when the name itself stays.
    if (changed === '') return a.key === 'pro_name' ? [current] : [];
    return [current, field(label + CHANGED, shown(a, changed))];
  });
}

function documentRows(f: Fields): FormRow[] {
  const types = f.ckbType.split(',');
  return [
    heading('應附文件'),
    ...(types.includes('醫療器材') ? [field('產品屬性:醫療器材', lines(f.ckbMedical))] : []),
    ...(types.includes('非醫療器材') ? [field('產品屬性:非醫療器材', lines(f.ckbNonMedical))] : []),
    field('檢附資料', lines(f.ckbAttach)),
  ];
}

function priceRows(f: Fields): FormRow[] {
  const change = f.robFunc === '修改';
  return [
    heading('定價審核紀錄(新台幣_未稅)'),
    ...PRICES.flatMap(([key, label]) => {
      const changed = f[changedKey(key)];
      return change && changed !== ''
        ? [field(label, f[key]), field(label + CHANGED, changed)]
        : [field(label, f[key])];
    }),
  ];
}

/** Product master application: create or change a product, its documents and its price levels. */
export const SA010 = defineForm({
  ids: ['SA010'],
  fields: FIELDS,
  rows: (f) => {
    // A batch application covers several products, so it has no single product's attributes or prices.
    const single = f.ckbBatch === '';
    return [
      heading('申請資訊'),
      field('表單類別', `${f.ckbBatch}${f.robFunc}${f.ckbItem}`),
      field('填表日期', f.datForm),
      field('單號', f.SerialNumber),
      heading('商品基本資料'),
      field('產品編號', f.pro_code),
      ...(single ? attributeRows(f) : []),
      ...documentRows(f),
      ...(single ? priceRows(f) : []),
    ];
  },
});
