/*
 * Declares how a business-card order is read and shown, translating the office and telephone codes
 * into the text for the card. Two constant maps hold the translations, and the row function
 * consults them while it builds the rows. The form has no grid, and all of its fields are
 * required, so a missing element stops loading, whereas an unknown code is simply shown as it is.
 */
import { field, heading } from '../form-row';
import { defineForm, required } from './define-form';

/** Office code → office printed on the card (building and floor). */
const OFFICES: ReadonlyMap<string, string> = new Map([
  ['3', '內湖瑞光大樓 5F'],
  ['8', '南港經貿大樓 8F'],
  ['9', '南港經貿大樓 9F'],
  ['11', '新店寶橋科技大樓 11F'],
  ['12', '新店寶橋科技大樓 12F'],
  ['13', '新店寶橋科技大樓 13F'],
  ['14', '新店寶橋科技大樓 14F'],
  ['15', '新店寶橋科技大樓 15F'],
]);

/**
 * The numbers are named constants because several codes can lead to one switchboard; a changed
 * number is then edited in one place. This one is used by code 102 alone.
 */
const SWITCHBOARD_NEIHU = '(02)2657-8800';
const SWITCHBOARD_HSINCHU = '(03)578-2200';
/**
 * Shared by codes 104 and 107.
 */
const SWITCHBOARD_KAOHSIUNG = '(07)338-6600';
/**
 * Shared by five codes: 105, 106, 108, 109 and 110.
 */
const SWITCHBOARD_NANGANG = '(02)2788-3300';

/** Telephone code → switchboard number printed on the card; several codes share one switchboard. */
const SWITCHBOARDS: ReadonlyMap<string, string> = new Map([
  ['102', SWITCHBOARD_NEIHU],
  ['111', SWITCHBOARD_HSINCHU],
  ['104', SWITCHBOARD_KAOHSIUNG],
  ['107', SWITCHBOARD_KAOHSIUNG],
  ['105', SWITCHBOARD_NANGANG],
  ['106', SWITCHBOARD_NANGANG],
  ['108', SWITCHBOARD_NANGANG],
  ['109', SWITCHBOARD_NANGANG],
  ['110', SWITCHBOARD_NANGANG],
]);

/** The form marks "no fax number" with this code. */
const NO_FAX = '9999';

/** Business-card order. */
export const AT002 = defineForm({
  ids: ['AT002'],
  fields: {
    txtKeyinUser: required,
    txtKeyinOrgUnitName: required,
    SerialNumber: required,
    txtKeyinDate: required,
    txtOrderNum: required,
    chkNewEmployee: required,
    txtAppOrgName: required,
    txtAppOrgEngName: required,
    txtAppOrgUniNumberId: required,
    txtAppDeptChtName: required,
    txtAppDeptEngName: required,
    txtAppTitleChtName: required,
    txtAppTitleEngName: required,
    txtAppUserChtName: required,
    txtAppUserEngName: required,
    txtAppEmail: required,
    txtMobilePhone: required,
    txbOffice: required,
    txbOfficeTel: required,
    txtAppOfficeAddress: required,
    txbOfficeFax: required,
    txbExt: required,
    txtAppOfficeEngAddress: required,
    txtAppMemo: required,
  },
  // Office and telephone are looked up independently, each falling back to the raw code: office 8
  // gives 南港經貿大樓 8F, office 7 stays 7. The fallback uses ??, which acts when the map has no entry,
  // so an empty code remains empty. The fax is compared as a whole string with NO_FAX. Addresses
  // come from their own fields and do not follow from the office code.
  rows: (f) => [
    heading('申請資訊'),
    field('申請人', `${f.txtKeyinUser} ${f.txtKeyinOrgUnitName}`),
    field('申請單號', f.SerialNumber),
    field('申請日期', f.txtKeyinDate),
    heading('名片申請資訊'),
    field('印製盒數', f.txtOrderNum),
    field('新人', f.chkNewEmployee),
    field('公司別', `${f.txtAppOrgName} ${f.txtAppOrgEngName}`),
    field('統一編號', f.txtAppOrgUniNumberId),
    field('部門別', `${f.txtAppDeptChtName} ${f.txtAppDeptEngName}`),
    field('職稱', `${f.txtAppTitleChtName} ${f.txtAppTitleEngName}`),
    field('姓名', `${f.txtAppUserChtName} ${f.txtAppUserEngName}`),
    field('email', f.txtAppEmail),
    field('行動電話', f.txtMobilePhone),
    field('辦公室', OFFICES.get(f.txbOffice) ?? f.txbOffice),
    field('傳真', f.txbOfficeFax === NO_FAX ? '' : f.txbOfficeFax),
    field('電話', SWITCHBOARDS.get(f.txbOfficeTel) ?? f.txbOfficeTel),
    field('分機', f.txbExt),
    field('地址', f.txtAppOfficeAddress),
    field('英文地址', f.txtAppOfficeEngAddress),
    field('補充說明', f.txtAppMemo),
  ],
});
