import { asObject, ResponseFormatError } from '../json-fields';

type Kind = 'text' | 'integer' | 'boolean';
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'integer' ? number : boolean;

/** The JSON members of a work item, in the order `toJson` writes them, with their kinds and defaults. */
const JSON_FIELDS = [
  ['dataId', 'text', ''],
  ['serialNumber', 'text', ''],
  ['processInstanceName', 'text', ''],
  ['subject', 'text', ''],
  ['currentState', 'integer', 0],
  ['createdTime', 'integer', 0],
  ['id', 'text', ''],
  ['isNotice', 'integer', 0],
  ['workItemOID', 'text', ''],
  ['createdTimewi', 'integer', 0],
  ['hasAtt', 'boolean', true],
  ['formId', 'text', ''],
  ['activityId', 'text', ''],
  ['legal', 'text', ''],
] as const;

type JsonFields = { -readonly [F in (typeof JSON_FIELDS)[number] as F[0]]: ValueOf<F[1]> };

/** Field order of equality. */
const EQUALITY_ORDER = [
  'dataId',
  'serialNumber',
  'processInstanceName',
  'subject',
  'currentState',
  'createdTime',
  'hasAtt',
  'id',
  'isNotice',
  'workItemOID',
  'createdTimewi',
  'formId',
  'activityId',
  'legal',
] as const;

function read<K extends Kind>(
  json: Record<string, unknown>,
  key: string,
  kind: K,
  fallback: ValueOf<K>,
): ValueOf<K> {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'integer'
        ? typeof value === 'number' && Number.isInteger(value)
        : typeof value === 'boolean';
  if (!ok)
    throw new ResponseFormatError(`work item "${key}" is not ${kind === 'integer' ? 'an' : 'a'} ${kind}`);
  return value as ValueOf<K>;
}

/** One entry of a work list; its batch mark belongs to the list's state, not to the item. */
export class WorkItem implements Readonly<JsonFields> {
  declare readonly dataId: string;
  declare readonly serialNumber: string;
  declare readonly processInstanceName: string;
  declare readonly subject: string;
  declare readonly currentState: number;
  declare readonly createdTime: number;
  declare readonly id: string;
  declare readonly isNotice: number;
  declare readonly workItemOID: string;
  declare readonly createdTimewi: number;
  declare readonly hasAtt: boolean;
  declare readonly formId: string;
  declare readonly activityId: string;
  declare readonly legal: string;

  constructor(fields: Partial<JsonFields> = {}) {
    for (const [key, , fallback] of JSON_FIELDS) {
      Object.defineProperty(this, key, { value: fields[key] ?? fallback, enumerable: true });
    }
  }

  /** Strict about types: a present, non-null value of the wrong JSON type fails. */
  static fromJson(value: unknown): WorkItem {
    const json = asObject(value, 'work item');
    const fields: Partial<JsonFields> = {};
    for (const [key, kind, fallback] of JSON_FIELDS) {
      (fields as Record<string, unknown>)[key] = read(json, key, kind, fallback);
    }
    return new WorkItem(fields);
  }

  toJson(): JsonFields {
    const json = {} as Record<string, unknown>;
    for (const [key] of JSON_FIELDS) json[key] = this[key];
    return json as JsonFields;
  }

  equals(other: unknown): boolean {
    return other instanceof WorkItem && EQUALITY_ORDER.every((key) => other[key] === this[key]);
  }

  /** Stands for the item wherever lists become sets: equal items give equal keys. */
  get key(): string {
    return JSON.stringify(EQUALITY_ORDER.map((key) => this[key]));
  }

  toString(): string {
    return `WorkItem(${this.serialNumber}, ${this.formId}, ${this.activityId}, ${this.legal})`;
  }
}

/** Whether two lists hold equal items in the same order. */
export const sameItems = (a: readonly WorkItem[], b: readonly WorkItem[]) =>
  a.length === b.length && a.every((item, index) => item.equals(b[index]));

export enum WorkItemCategory {
  pending = 'pending',
  created = 'created',
  finished = 'finished',
}

export enum SearchPeriod {
  oneMonth = 'oneMonth',
  threeMonths = 'threeMonths',
  oneYear = 'oneYear',
  all = 'all',
}

export const searchPeriodText = (period: SearchPeriod) => `SearchPeriod.${period}`;

/** The `timeType` value of each period. */
export const periodCode: Readonly<Record<SearchPeriod, string>> = {
  [SearchPeriod.oneMonth]: '1',
  [SearchPeriod.threeMonths]: '2',
  [SearchPeriod.oneYear]: '3',
  [SearchPeriod.all]: '4',
};
