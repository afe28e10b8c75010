/*
 * Turns the service's answer about one form into the immutable value the detail screen shows. The
 * plain texts are read here, while the form's content and the sign-off steps are parsed by their
 * own models. The form id and legal entity come from the caller.
 */
import { FormModel } from '../form-model';
import { asList, asObject, optionalText, ResponseFormatError } from '../json-fields';
import { SignoffHistory } from './signoff-history';

/** The detail of one form as the detail screen shows it. */
export class DetailData {
  constructor(
    readonly processName: string,
    readonly subject: string,
    readonly state: string,
    readonly serialNo: string,
    readonly requesterName: string,
    readonly formModel: FormModel,
    readonly signoffHistories: readonly SignoffHistory[],
    readonly createdTime: string,
    readonly formId: string,
    readonly oid: string,
    readonly legal: string,
  ) {}

  /** Reads the "data" object of a detail answer; `formId` and `legal` are the caller's. */
  static fromJson(value: unknown, formId: string, legal: string): DetailData {
    const data = asObject(value, 'data');
    // Only the first form is used; further ones are ignored. An empty list gives `undefined` here
    // and is reported as a format error before `FormModel` sees it.
    const firstForm = asList(data.forms, 'forms')[0];
    if (firstForm === undefined) throw new ResponseFormatError('forms is empty');
    return new DetailData(
      optionalText(data, 'processName'),
      optionalText(data, 'subject'),
      optionalText(data, 'state'),
      optionalText(data, 'serialNo'),
      optionalText(data, 'requesterName'),
      FormModel.fromJson(firstForm),
      SignoffHistory.listFromJson(data.actInstanceInfos),
      optionalText(data, 'createdTime'),
      formId,
      optionalText(data, 'oid'),
      legal,
    );
  }

  /**
   * Compares by content. The lengths are checked before `every`, which walks only the other list:
   * one entry against two would otherwise pass if the first ones matched.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DetailData &&
      other.processName === this.processName &&
      other.subject === this.subject &&
      other.state === this.state &&
      other.serialNo === this.serialNo &&
      other.requesterName === this.requesterName &&
      other.formModel.equals(this.formModel) &&
      other.signoffHistories.length === this.signoffHistories.length &&
      other.signoffHistories.every((entry, index) => entry.equals(this.signoffHistories[index])) &&
      other.createdTime === this.createdTime &&
      other.formId === this.formId &&
      other.oid === this.oid &&
      other.legal === this.legal
    );
  }

  toString(): string {
    return `DetailData(${this.formId}, ${this.serialNo}, ${this.legal})`;
  }
}
