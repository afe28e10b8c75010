/*
 * Answers the two lookups behind an opened form: its full record, and a link for one of its
 * attachments. Both pass the signed-in user to the store with the requested key, and an undefined
 * result becomes a 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AttachmentLinks } from '../attachment-links';
import { userOf } from '../plugins/authentication';
import { serviceTime } from '../seed';
import type { DemoStore } from '../store';
import { param } from './query';

export interface FormDetailOptions {
  readonly store: DemoStore;
  readonly links: AttachmentLinks;
}

/** A form's detail and the download links of its attachments, for forms in the signed-in user's lists. */
export const formDetailRoutes: FastifyPluginAsync<FormDetailOptions> = async (app, { store, links }) => {
  app.get('/getProcessInfo', async (request, reply) => {
    const process = store.detail(userOf(request), param(request, 'serialNo'), param(request, 'legal'));
    // Another user's form reads as unknown: the answer tells nothing about other lists.
    if (process === undefined) return reply.code(404).send({ message: '查無此表單' });
    // `createdTime` is held in milliseconds and leaves as Taipei text: 01:15:22 UTC on 2026-12-03
    // becomes "2026-12-03 09:15:22.0".
    return {
      data: {
        processName: process.processName,
        subject: process.subject,
        state: process.state,
        serialNo: process.serialNo,
        requesterName: process.requesterName,
        createdTime: serviceTime(process.createdTime),
        oid: process.oid,
        forms: [{ formId: process.formId, serialNumber: process.serialNo, fieldValues: process.fieldValues }],
        actInstanceInfos: process.activities,
      },
    };
  });

  app.get('/getDownloadUrl', async (request, reply) => {
    const legal = param(request, 'legal');
    // A missing `legal` arrives as "" and is refused here too. Past this line the type is narrowed
    // to the two codes, before the link is built.
    if (legal !== 'ZM' && legal !== 'JT') return reply.code(400).send({ message: '法人別錯誤' });
    const attachment = store.attachmentFor(userOf(request), param(request, 'attachmentId'));
    if (attachment === undefined) return reply.code(404).send({ message: '查無此附件' });
    return { message: links.linkOf(legal, attachment.id) };
  });
};
