import { consoleLog, type DebugLog } from '../../../platform/debug-log';
import type { Attachment } from '../detaillist/attachment';
import type { LineItem } from '../detaillist/line-item';
import type { FormRow } from '../form-row';
import { IT001A } from './it001a';
import { SA001 } from './sa001';
import { SA002 } from './sa002';
import { SA003 } from './sa003';
import { SA004 } from './sa004';
import { SA005 } from './sa005';
import { SA006 } from './sa006';
import { SA007 } from './sa007';
import { SA008 } from './sa008';
import { SA009 } from './sa009';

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
  entry(['IT001A'], IT001A.fromXml),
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
