/*
 * Serves an attachment from a signed link. The link text in `url` is read back into an attachment
 * id, the store looks that id up, and the answer is a file generated from the id and original
 * name.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AttachmentLinks } from '../attachment-links';
import { contentDisposition, generateFile } from '../files';
import type { DemoStore } from '../store';
import { param } from './query';

export interface AttachmentDownloadOptions {
  readonly store: DemoStore;
  readonly links: AttachmentLinks;
}

/** Reached with the link text appended as is and without the bearer token: the signed link is the permission. */
export const attachmentDownloadRoute: FastifyPluginAsync<AttachmentDownloadOptions> = async (
  app,
  { store, links },
) => {
  app.get('/downloadAttach', async (request, reply) => {
    const linked = links.read(param(request, 'url'));
    // An unreadable link and an id the store doesn't know both end as undefined, so the client
    // gets the same 404 for either.
    const attachment = linked === undefined ? undefined : store.attachment(linked.attachmentId);
    if (attachment === undefined) return reply.code(404).send({ message: '查無此檔案，或下載連結已失效' });
    const file = generateFile(attachment.id, attachment.originalFileName);
    return reply
      .header('Content-Type', file.contentType)
      .header('Content-Disposition', contentDisposition(attachment.originalFileName))
      .send(file.bytes);
  });
};
