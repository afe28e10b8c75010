import type { DebugLog } from '../../../platform/debug-log';
import { EAM002 } from './eam002';

/** Internal memorandum of the ZM entity: the memorandum's fields and rows under its own form id. */
export class EAM002ZM extends EAM002 {
  static override fromXml(text: string, log?: DebugLog): EAM002ZM {
    const { fields, attachments } = EAM002.read(text, log);
    return new EAM002ZM(fields, attachments);
  }
}
