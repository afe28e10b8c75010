import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a download link works: the app fetches it just before the download. */
export const LINK_LIFETIME_MS = 5 * 60_000;

export interface LinkedAttachment {
  readonly legal: string;
  readonly attachmentId: string;
}

const LINK = /^attach\/(ZM|JT)\/([\w-]+)\/([0-9a-z]+)\/([\w-]+)$/;

/**
 * Download links the service hands out for attachments. A file download carries no bearer token, so the link
 * itself is the permission: it names the file and its expiry and is signed with a key of this server's run.
 * Its characters survive being appended to a URL unencoded.
 */
export class AttachmentLinks {
  private readonly key = randomBytes(32);

  constructor(private readonly now: () => number) {}

  linkOf(legal: 'ZM' | 'JT', attachmentId: string): string {
    const id = Buffer.from(attachmentId, 'utf8').toString('base64url');
    const expires = (this.now() + LINK_LIFETIME_MS).toString(36);
    return `attach/${legal}/${id}/${expires}/${this.signature(legal, id, expires)}`;
  }

  /** The attachment a link names, when its signature holds and it has not expired. */
  read(link: string): LinkedAttachment | undefined {
    const match = LINK.exec(link);
    if (match === null) return undefined;
    const [, legal = '', id = '', expires = '', signature = ''] = match;
    const expected = Buffer.from(this.signature(legal, id, expires));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    if (Number.parseInt(expires, 36) <= this.now()) return undefined;
    return { legal, attachmentId: Buffer.from(id, 'base64url').toString('utf8') };
  }

  private signature(legal: string, id: string, expires: string): string {
    return createHmac('sha256', this.key).update(`${legal}/${id}/${expires}`).digest('base64url');
  }
}
