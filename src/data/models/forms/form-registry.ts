import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import { AAPT110 } from './aapt110';
import { AGLT110 } from './aglt110';
import { APMT420 } from './apmt420';
import { APMT540 } from './apmt540';
import { AT001A1 } from './at001a1';
import { AT002 } from './at002';
import { AT004 } from './at004';
import { AT006 } from './at006';
import { AT007 } from './at007';
import { AT010 } from './at010';
import type { ContentBuilder, FormType } from './define-form';
import { EAM001H } from './eam001h';
import { EAM001ZM } from './eam001zm';
import { EAM002 } from './eam002';
import { EAM002ZM } from './eam002zm';
import { FN002 } from './fn002';
import { FN003H } from './fn003h';
import { FN004 } from './fn004';
import { FN005 } from './fn005';
import { emptyFormContent, type FormContent } from './form-content';
import { HR002 } from './hr002';
import { HR003 } from './hr003';
import { HR004 } from './hr004';
import { HR005 } from './hr005';
import { IT001A } from './it001a';
import { IT002A } from './it002a';
import { IT003 } from './it003';
import { IT006 } from './it006';
import { IT007 } from './it007';
import { LA001A } from './la001a';
import { SA001 } from './sa001';
import { SA002 } from './sa002';
import { SA003 } from './sa003';
import { SA004 } from './sa004';
import { SA005 } from './sa005';
import { SA006 } from './sa006';
import { SA007 } from './sa007';
import { SA008 } from './sa008';
import { SA009 } from './sa009';
import { SA010 } from './sa010';
import { SA011 } from './sa011';
import { SA012 } from './sa012';
import { SA013 } from './sa013';
import { SA014 } from './sa014';
import { SK001 } from './sk001';
import { SK002 } from './sk002';
import { SZZM001 } from './szzm001';
import { SZZM002 } from './szzm002';
import { SZZM004 } from './szzm004';

/**
 * Every form type in table order. A document is read by every entry that lists its form id, in this
 * order, and a later entry's rows and lists replace an earlier one's. SA009 and aglt110 are listed twice
 * on purpose: the table keeps the order the forms were catalogued in, and a second entry gives the same
 * content and logs the same lines once more.
 */
const REGISTRY: readonly FormType[] = [
  FN002,
  FN003H,
  FN004,
  IT001A,
  IT002A,
  IT006,
  IT007,
  APMT420,
  SA009,
  SA001,
  SA002,
  SA003,
  SA004,
  SA005,
  SA006,
  SA007,
  SA008,
  SA009,
  SA010,
  SK001,
  SK002,
  AGLT110,
  IT003,
  AT002,
  AT004,
  AT001A1,
  AT006,
  AT007,
  AT010,
  APMT540,
  AAPT110,
  AGLT110,
  LA001A,
  EAM001H,
  EAM001ZM,
  HR002,
  SZZM001,
  SZZM002,
  SZZM004,
  EAM002,
  SA011,
  EAM002ZM,
  SA013,
  SA014,
  HR003,
  HR004,
  HR005,
  SA012,
  FN005,
];

const BY_ID = new Map<string, FormType[]>();
for (const form of REGISTRY) {
  for (const id of form.ids) BY_ID.set(id, [...(BY_ID.get(id) ?? []), form]);
}

/** Keeps the lines it passes on, so that a read can be logged again without being done again. */
class RepeatableLog implements DebugLog {
  readonly lines: string[] = [];

  constructor(private readonly log: DebugLog) {}

  debug(line: string): void {
    this.lines.push(line);
    this.log.debug(line);
  }

  /** Passes on again the kept lines from `from` up to `to`. */
  repeat(from: number, to: number): void {
    for (let i = from; i < to; i++) this.debug(this.lines[i] as string);
  }
}

/**
 * Reads a form document for the form id of its work item (exact, case-sensitive). An unknown id gives an
 * empty content; a document the form type cannot read throws.
 */
export function readForm(formId: string, fieldValues: string, log: DebugLog): FormContent {
  const content: ContentBuilder = emptyFormContent();
  const forms = BY_ID.get(formId);
  if (!forms) return content;
  if (forms.length === 1) {
    const form = forms[0] as FormType;
    FormDocument.read(fieldValues, log, (doc) => form.read(doc, content));
    return content;
  }
  // Parsed once, also for a form type listed twice. Reading is deterministic, so an entry right after
  // the same form type's would write the same content again: only its log lines are repeated.
  const lines = new RepeatableLog(log);
  FormDocument.read(fieldValues, lines, (doc) => {
    let readFrom = 0;
    let readTo = 0;
    for (let i = 0; i < forms.length; i++) {
      const form = forms[i] as FormType;
      if (form === forms[i - 1]) {
        lines.repeat(readFrom, readTo);
        continue;
      }
      readFrom = lines.lines.length;
      form.read(doc, content);
      readTo = lines.lines.length;
    }
  });
  return content;
}

/** Every form type, each once, in table order. */
export const formTypes: readonly FormType[] = [...new Set(REGISTRY)];

/** Form ids the registry knows, in table order, each once. */
export const registeredFormIds: readonly string[] = [...BY_ID.keys()];
