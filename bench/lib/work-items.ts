/*
 * Builds synthetic work-item lists of a chosen length for measurements. The fields follow from the
 * index alone, with subjects, applicants and form ids taken in rotation, so two calls with the
 * same count give equal data.
 */
import type { WorkItemJson } from '../../server/seed';
import { registeredFormIds } from '../../src/data/models/forms/form-registry';

const SUBJECTS = [
  '報價單核准',
  '費用報支 - 2026 年第四季',
  '請協助審核名片印製申請',
  '資訊需求申請 Rev.2 (urgent)',
];
const APPLICANTS = ['Z10482', 'Z10235', 'J20318', 'Z10977'];

/** `count` work items as the service writes them, over every registered form id. */
export function workItemsJson(count: number): WorkItemJson[] {
  return Array.from({ length: count }, (_, i) => {
    const formId = registeredFormIds[i % registeredFormIds.length]!;
    // Counted back from a fixed date (month 11 is December), newest first and a minute apart: item
    // 60 falls at 23:00 UTC on 30 November.
    const created = Date.UTC(2026, 11, 1) - i * 60_000;
    return {
      dataId: `DT${String(i).padStart(6, '0')}`,
      serialNumber: `${formId.replace(/_/g, '').toUpperCase()}20261201${String(i).padStart(5, '0')}`,
      processInstanceName: '電子表單',
      subject: `${SUBJECTS[i % SUBJECTS.length]} #${i}`,
      currentState: 1,
      createdTime: created,
      id: APPLICANTS[i % APPLICANTS.length]!,
      isNotice: 0,
      workItemOID: `WI${String(i * 104729).padStart(12, '0')}`,
      createdTimewi: created + 3_600_000,
      hasAtt: i % 3 !== 2,
      formId,
      activityId: 'APP0101',
      legal: i % 2 ? 'JT' : 'ZM',
    };
  });
}
