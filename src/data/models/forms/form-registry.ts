import { consoleLog, type DebugLog } from '../../../platform/debug-log';
import type { Attachment } from '../detaillist/attachment';
import type { LineItem } from '../detaillist/line-item';
import type { FormRow } from '../form-row';
import { AAPT110 } from './aapt110';
import { AGLT110 } from './aglt110';
import { APMT420 } from './apmt420';
import { APMT540 } from './apmt540';
import { AT001A1 } from './at001a1';
import { AT002 } from './at002';
import { AT004 } from './at004';
import { AT006 } from './at006';
import { AT007 } from './at007';
import { AT010 } from './at010';
import { EAM001H } from './eam001h';
import { EAM001ZM } from './eam001zm';
import { EAM002 } from './eam002';
import { EAM002ZM } from './eam002zm';
import { FN002 } from './fn002';
import { FN003H } from './fn003h';
import { FN004 } from './fn004';
import { FN005 } from './fn005';
import { HR002 } from './hr002';
import { HR003 } from './hr003';
import { HR004 } from './hr004';
import { HR005 } from './hr005';
import { IT001A } from './it001a';
import { IT002A } from './it002a';
import { IT003 } from './it003';
import { IT006 } from './it006';
import { IT007 } from './it007';
import { LA001A } from './la001a';
import { SA001 } from './sa001';
import { SA002 } from './sa002';
import { SA003 } from './sa003';
import { SA004 } from './sa004';
import { SA005 } from './sa005';
import { SA006 } from './sa006';
import { SA007 } from './sa007';
import { SA008 } from './sa008';
import { SA009 } from './sa009';
import { SA010 } from './sa010';
import { SA011 } from './sa011';
import { SA012 } from './sa012';
import { SA013 } from './sa013';
import { SA014 } from './sa014';
import { SK001 } from './sk001';
import { SK002 } from './sk002';
import { SZZM001 } from './szzm001';
import { SZZM002 } from './szzm002';
import { SZZM004 } from './szzm004';

type LineItems = readonly LineItem<string>[];

/** Everything the detail screen shows of a form document. */
export interface FormContent {
  formRows: readonly FormRow[];
  attachments: readonly Attachment[];
  feeFN002List: LineItems;
  feeFN003List: LineItems;
  requistionTiptopList: LineItems;
  requistionZeloList: LineItems;
  entranceGuardList: LineItems;
  inventoryList: LineItems;
  invoiceList: LineItems;
  purchaseList: LineItems;
  voucherList: LineItems;
  grdTransList: LineItems;
  grdTrans2List: LineItems;
  feeSzzm002List: LineItems;
  sa011ItemList: LineItems;
  grdAT010List: LineItems;
}

export type LineItemListName = Exclude<keyof FormContent, 'formRows' | 'attachments'>;

/** A form record as the registry uses it. */
interface FormRecord {
  readonly attachments: readonly Attachment[];
  formView(): FormRow[];
}

interface RegistryEntry {
  readonly ids: readonly string[];
  /** Reads the document and answers the rows, the attachments and the line-item lists this form fills. */
  read(text: string, log: DebugLog): Partial<FormContent>;
}

function entry<R extends FormRecord>(
  ids: readonly string[],
  fromXml: (text: string, log: DebugLog) => R,
  lineItems: (record: R) => Partial<Record<LineItemListName, LineItems>> = () => ({}),
): RegistryEntry {
  return {
    ids,
    read(text, log) {
      const record = fromXml(text, log);
      return { formRows: record.formView(), attachments: record.attachments, ...lineItems(record) };
    },
  };
}

/** Tested in order, every entry, also after a match: a later match replaces what an earlier one set. */
const REGISTRY: readonly RegistryEntry[] = [
  entry(['FN002', 'FN001_A2'], FN002.fromXml, (r) => ({ feeFN002List: r.feeList })),
  entry(['FN003'], FN003H.fromXml, (r) => ({ feeFN003List: r.feeList })),
  entry(['FN004'], FN004.fromXml, (r) => ({ grdTransList: r.grdTransList, grdTrans2List: r.grdTrans2List })),
  entry(['IT001A'], IT001A.fromXml),
  entry(['IT002A'], IT002A.fromXml),
  entry(['IT006'], IT006.fromXml),
  entry(['IT007'], IT007.fromXml),
  entry(['apmt420'], APMT420.fromXml, (r) => ({ requistionTiptopList: r.requistionTiptopList })),
  entry(['SA009'], SA009.fromXml),
  entry(['SA001'], SA001.fromXml),
  entry(['SA002'], SA002.fromXml),
  entry(['SA003'], SA003.fromXml),
  entry(['SA004'], SA004.fromXml),
  entry(['SA005'], SA005.fromXml),
  entry(['SA006'], SA006.fromXml),
  entry(['SA007'], SA007.fromXml),
  entry(['SA008'], SA008.fromXml),
  entry(['SA009'], SA009.fromXml),
  entry(['SA010'], SA010.fromXml),
  entry(['SK001'], SK001.fromXml),
  entry(['SK002'], SK002.fromXml),
  entry(['aglt110'], AGLT110.fromXml, (r) => ({ voucherList: r.voucherList })),
  entry(['IT003'], IT003.fromXml),
  entry(['AT002'], AT002.fromXml),
  entry(['AT004'], AT004.fromXml),
  entry(['AT001A_1'], AT001A1.fromXml, (r) => ({ requistionZeloList: r.requistionZeloList })),
  entry(['AT006'], AT006.fromXml, (r) => ({ inventoryList: r.inventoryList })),
  entry(['AT007'], AT007.fromXml, (r) => ({ entranceGuardList: r.entranceGuardList })),
  entry(['AT010'], AT010.fromXml, (r) => ({
    entranceGuardList: r.entranceGuardList,
    grdAT010List: r.grdAT010List,
  })),
  entry(['apmt540'], APMT540.fromXml, (r) => ({ purchaseList: r.purchaseList })),
  entry(['aapt110'], AAPT110.fromXml, (r) => ({ invoiceList: r.invoiceList })),
  entry(['aglt110'], AGLT110.fromXml, (r) => ({ voucherList: r.voucherList })),
  entry(['LA001A'], LA001A.fromXml),
  entry(['EAM001_H'], EAM001H.fromXml),
  entry(['EAM001_ZM'], EAM001ZM.fromXml),
  entry(['HR002'], HR002.fromXml),
  entry(['SZZM001'], SZZM001.fromXml),
  entry(['SZZM002'], SZZM002.fromXml, (r) => ({ feeSzzm002List: r.feeList })),
  entry(['SZZM004'], SZZM004.fromXml),
  entry(['EAM002'], EAM002.fromXml),
  entry(['SA011'], SA011.fromXml, (r) => ({ sa011ItemList: r.itemList })),
  // Same fields and rows as EAM002.
  entry(['EAM002_ZM'], EAM002ZM.fromXml),
  entry(['SA013'], SA013.fromXml),
  entry(['SA014'], SA014.fromXml),
  entry(['HR003'], HR003.fromXml),
  entry(['HR004'], HR004.fromXml),
  entry(['HR005'], HR005.fromXml),
  entry(['SA012'], SA012.fromXml),
  entry(['FN005'], FN005.fromXml),
];

export function emptyFormContent(): FormContent {
  return {
    formRows: [],
    attachments: [],
    feeFN002List: [],
    feeFN003List: [],
    requistionTiptopList: [],
    requistionZeloList: [],
    entranceGuardList: [],
    inventoryList: [],
    invoiceList: [],
    purchaseList: [],
    voucherList: [],
    grdTransList: [],
    grdTrans2List: [],
    feeSzzm002List: [],
    sa011ItemList: [],
    grdAT010List: [],
  };
}

/**
 * Reads a form document for the form id of its work item (exact, case-sensitive). An unknown id gives an
 * empty content; a document the form type cannot read throws.
 */
export function readForm(formId: string, fieldValues: string, log: DebugLog = consoleLog): FormContent {
  const content = emptyFormContent();
  for (const registered of REGISTRY) {
    if (registered.ids.includes(formId)) Object.assign(content, registered.read(fieldValues, log));
  }
  return content;
}

/** Form ids the registry knows, in table order, each once. */
export const registeredFormIds: readonly string[] = [...new Set(REGISTRY.flatMap((e) => e.ids))];
