import { defineForm } from './define-form';
import { EAM002 } from './eam002';

/** Internal memorandum of the ZM entity: the memorandum's fields and rows under its own form id. */
export const EAM002ZM = defineForm({ ...EAM002, ids: ['EAM002_ZM'] });
