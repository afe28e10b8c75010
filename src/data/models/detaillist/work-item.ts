import { asObject, ResponseFormatError } from '../json-fields';

/** The members of a work item as the service sends them. */
export interface WorkItemFields {
  readonly dataId: string;
  readonly serialNumber: string;
  readonly processInstanceName: string;
  readonly subject: string;
  readonly currentState: number;
  readonly createdTime: number;
  readonly id: string;
  readonly isNotice: number;
  readonly workItemOID: string;
  readonly createdTimewi: number;
  readonly hasAtt: boolean;
  readonly formId: string;
  readonly activityId: string;
  readonly legal: string;
}

type Json = Record<string, unknown>;

const wrongType = (key: string, kind: string) => new ResponseFormatError(`work item "${key}" is not ${kind}`);

// Absent or null members read as undefined, which the constructor turns into the default.
function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

function integer(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw wrongType(key, 'an integer');
  return value as number;
}

function boolean(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

/**
 * One entry of a work list: a plain record, never changed once made; its batch mark belongs to the list's
 * state, not to the item.
 */
export class WorkItem implements WorkItemFields {
  readonly dataId: string;
  readonly serialNumber: string;
  readonly processInstanceName: string;
  readonly subject: string;
  readonly currentState: number;
  readonly createdTime: number;
  readonly id: string;
  readonly isNotice: number;
  readonly workItemOID: string;
  readonly createdTimewi: number;
  readonly hasAtt: boolean;
  readonly formId: string;
  readonly activityId: string;
  readonly legal: string;
  // Derived once, on first use: most lists are never searched or marked.
  #searchText: string | undefined;
  #key: string | undefined;

  constructor(fields: Partial<WorkItemFields> = {}) {
    this.dataId = fields.dataId ?? '';
    this.serialNumber = fields.serialNumber ?? '';
    this.processInstanceName = fields.processInstanceName ?? '';
    this.subject = fields.subject ?? '';
    this.currentState = fields.currentState ?? 0;
    this.createdTime = fields.createdTime ?? 0;
    this.id = fields.id ?? '';
    this.isNotice = fields.isNotice ?? 0;
    this.workItemOID = fields.workItemOID ?? '';
    this.createdTimewi = fields.createdTimewi ?? 0;
    this.hasAtt = fields.hasAtt ?? true;
    this.formId = fields.formId ?? '';
    this.activityId = fields.activityId ?? '';
    this.legal = fields.legal ?? '';
  }

  /** Strict about types: a present, non-null value of the wrong JSON type fails. */
  static fromJson(value: unknown): WorkItem {
    const json = asObject(value, 'work item');
    return new WorkItem({
      dataId: text(json, 'dataId'),
      serialNumber: text(json, 'serialNumber'),
      processInstanceName: text(json, 'processInstanceName'),
      subject: text(json, 'subject'),
      currentState: integer(json, 'currentState'),
      createdTime: integer(json, 'createdTime'),
      id: text(json, 'id'),
      isNotice: integer(json, 'isNotice'),
      workItemOID: text(json, 'workItemOID'),
      createdTimewi: integer(json, 'createdTimewi'),
      hasAtt: boolean(json, 'hasAtt'),
      formId: text(json, 'formId'),
      activityId: text(json, 'activityId'),
      legal: text(json, 'legal'),
    });
  }

  /** The service's members, in the service's order. */
  toJson(): WorkItemFields {
    return {
      dataId: this.dataId,
      serialNumber: this.serialNumber,
      processInstanceName: this.processInstanceName,
      subject: this.subject,
      currentState: this.currentState,
      createdTime: this.createdTime,
      id: this.id,
      isNotice: this.isNotice,
      workItemOID: this.workItemOID,
      createdTimewi: this.createdTimewi,
      hasAtt: this.hasAtt,
      formId: this.formId,
      activityId: this.activityId,
      legal: this.legal,
    };
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof WorkItem &&
        other.dataId === this.dataId &&
        other.serialNumber === this.serialNumber &&
        other.processInstanceName === this.processInstanceName &&
        other.subject === this.subject &&
        other.currentState === this.currentState &&
        other.createdTime === this.createdTime &&
        other.hasAtt === this.hasAtt &&
        other.id === this.id &&
        other.isNotice === this.isNotice &&
        other.workItemOID === this.workItemOID &&
        other.createdTimewi === this.createdTimewi &&
        other.formId === this.formId &&
        other.activityId === this.activityId &&
        other.legal === this.legal)
    );
  }

  /** The searched fields upper-cased, one per line, so that searching again builds nothing. */
  get searchText(): string {
    this.#searchText ??= searchedFields(this)
      .map((field) => field.toUpperCase())
      .join(searchTextSeparator);
    return this.#searchText;
  }

  /** Stands for the item wherever lists become sets: equal items give equal keys. Made on first use. */
  get key(): string {
    this.#key ??= JSON.stringify(Object.values(this.toJson()));
    return this.#key;
  }

  toString(): string {
    return `WorkItem(${this.serialNumber}, ${this.formId}, ${this.activityId}, ${this.legal})`;
  }
}

/** The fields a search looks in: subject, serial number, applicant id and form id. */
export const searchedFields = (item: WorkItemFields): readonly string[] => [
  item.subject,
  item.serialNumber,
  item.id,
  item.formId,
];

/** Joins the searched fields in `searchText`; a query holding it cannot be looked up there. */
export const searchTextSeparator = '\n';

/** Whether two lists hold equal items in the same order. */
export const sameItems = (a: readonly WorkItem[], b: readonly WorkItem[]) =>
  a === b || (a.length === b.length && a.every((item, index) => item.equals(b[index])));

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
