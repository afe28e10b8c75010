/*
 * Turns the nested workflow JSON (activities, their perform infos, and the details in those) into
 * one flat list of sign-off steps. Each detail is joined with the id, name and state of its
 * activity, times are cut to 19 characters, and the list is filtered and sorted only after all
 * entries are built.
 */
import { asList, asObject, optionalText, ResponseFormatError } from '../json-fields';

/**
 * Nineteen characters hold a date and time to the second: `2026-01-01T08:30:00.000Z` becomes
 * `2026-01-01T08:30:00`. Shorter texts stay whole.
 */
const cut19 = (text: string) => text.slice(0, 19);

/** Display text of a step's state; a performed step is always "已處理". */
function stateText(activityState: unknown, performedTime: string): string {
  // The state belongs to the whole activity, the time to one detail. In an activity still
  // `open.running.performing`, a detail with a time shows 已處理 while one without shows 進行中.
  // Returning here also means the state's type is not checked for performed steps.
  if (performedTime !== '') return '已處理';
  switch (activityState) {
    case 'closed.completed':
    case 'closed.terminated':
      return '已處理';
    case 'open.running.performing':
    case 'open.running.not_performed':
      return '進行中';
    case 'closed.aborted':
      return '已撤銷';
    default:
      if (typeof activityState !== 'string') throw new ResponseFormatError('activity "state" is not a text');
      // A state text not listed above is shown unchanged, so a new one does not make the list
      // fail.
      return activityState;
  }
}

/** A JSON value as text, the way a timestamp of any JSON type is shown. */
function asDisplayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // A number such as 1767225600000 becomes its digits, so `createdTime` need not be a text.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One performed (or pending) step of a form's workflow. */
export class SignoffHistory {
  constructor(
    readonly activityId: string,
    readonly activityName: string,
    readonly performerName: string,
    readonly createdTime: string,
    readonly state: string,
    readonly comment: string,
    readonly performedTime: string,
  ) {}

  /**
   * One entry per perform detail of every activity, without the automatic agent's steps, oldest first.
   */
  static listFromJson(activities: unknown): SignoffHistory[] {
    const entries: SignoffHistory[] = [];
    for (const activityValue of asList(activities, 'actInstanceInfos')) {
      const activity = asObject(activityValue, 'activity');
      for (const performValue of asList(activity.performInfos, 'performInfos')) {
        for (const detailValue of asList(
          asObject(performValue, 'perform info').performDetails,
          'performDetails',
        )) {
          const detail = asObject(detailValue, 'perform detail');
          const performedTime = cut19(optionalText(detail, 'performedTime'));
          // Built before the filter below runs, so a state of the wrong type on an unperformed
          // automatic step fails the whole list too.
          entries.push(
            new SignoffHistory(
              optionalText(activity, 'activityId'),
              optionalText(activity, 'activityName'),
              optionalText(detail, 'performerName'),
              cut19(asDisplayText(detail.createdTime)),
              stateText(activity.state, performedTime),
              optionalText(detail, 'comment'),
              performedTime,
            ),
          );
        }
      }
    }
    // Times are compared as plain text, which is chronological only while they share one
    // year-first format. An empty time sorts first, and entries with equal times keep their order
    // from the JSON because the sort is stable.
    return entries
      .filter((entry) => entry.performerName !== 'AutoAgent_AutoAgent')
      .sort((a, b) => (a.createdTime < b.createdTime ? -1 : a.createdTime > b.createdTime ? 1 : 0));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignoffHistory &&
      other.activityId === this.activityId &&
      other.activityName === this.activityName &&
      other.performerName === this.performerName &&
      other.createdTime === this.createdTime &&
      other.state === this.state &&
      other.comment === this.comment &&
      other.performedTime === this.performedTime
    );
  }

  toString(): string {
    return `SignoffHistory(${this.activityName}, ${this.performerName}, ${this.createdTime}, ${this.state})`;
  }
}
