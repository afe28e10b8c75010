/*
 * Holds each registered form type to the same contract, driven by the rules its own field table
 * declares. Starting from the sample document of the type's first id, a test removes or doubles
 * one element at a time and checks whether the read throws, logs or carries on. A newly registered
 * type is covered without a change here, provided a sample exists under its first id.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { readAs, sampleDocument } from '../../../testing/forms';
import { FieldNotFoundError } from '../../xml/form-document';
import { formTypes } from './form-registry';

/** Every element named `name`, with its content, taken out of the document. */
const without = (text: string, name: string) =>
  text.replace(new RegExp(`<${name}(\\s[^>]*)?(/>|>[\\s\\S]*?</${name}>)`, 'g'), '');

/** The document with one more element named `name`, nested, so that only a lookup by name finds it. */
const withSecond = (text: string, name: string) =>
  text.replace(/<\/(\w+)>\s*$/, `<again><${name}>2</${name}></again></$1>`);

/**
 * Yields name and reader pairs for one rule. A form without such fields gives an empty array, so
 * the loop over it asserts nothing and the test passes.
 */
const rulesOf = (form: (typeof formTypes)[number], rule: string) =>
  Object.entries(form.fields).filter(([, reader]) => reader.rule === rule);

/** One case per form type, by the first id it reads, checked on its sample document. */
const cases = formTypes.map((form) => [form.ids[0] ?? '', form] as const);

describe.each(cases)('form type %s', (formId, form) => {
  const sample = sampleDocument(formId);

  it('cannot be read when a required field is missing or repeated', () => {
    // The field's key serves as the element name to remove or double, which holds because a
    // required reader is declared without a name of its own.
    const required = rulesOf(form, 'required').map(([name]) => name);
    for (const name of required) {
      expect(() => readAs(form, without(sample, name)), `without ${name}`).toThrow(FieldNotFoundError);
      expect(() => readAs(form, withSecond(sample, name)), `${name} twice`).toThrow(FieldNotFoundError);
    }
  });

  it('is read without an optional field, logging the field’s own line', () => {
    for (const [name, reader] of rulesOf(form, 'optional')) {
      const log = new MemoryLog();
      readAs(form, without(sample, name), log);
      // The whole log is compared, so the sample must log nothing by itself and the loss of one
      // optional field must not disturb another.
      expect(log.lines, `without ${name}`).toEqual([
        `${reader.logText}FieldNotFoundError: expected one <${name}>, found 0`,
      ]);
    }
  });

  it('reads a missing if-present field as its default, but cannot be read with it repeated', () => {
    for (const [name] of rulesOf(form, 'ifPresent')) {
      // Not throwing is what is checked here; the default value itself is not compared.
      expect(() => readAs(form, without(sample, name)), `without ${name}`).not.toThrow();
      expect(() => readAs(form, withSecond(sample, name)), `${name} twice`).toThrow(FieldNotFoundError);
    }
  });

  it('is read without its attachments or a grid, leaving them empty and logging why', () => {
    const log = new MemoryLog();
    expect(readAs(form, without(sample, 'Attachment'), log).attachments).toEqual([]);
    expect(log.lines).toEqual([
      'Failed to parse attachment : FieldNotFoundError: expected one <Attachment>, found 0',
    ]);
    // Attachments stay in the document this time, so the grid's line is the sole one expected. A
    // form type without grids skips the loop.
    for (const grid of form.grids ?? []) {
      const gridLog = new MemoryLog();
      expect(readAs(form, without(sample, grid.element), gridLog)[grid.list], grid.element).toEqual([]);
      expect(gridLog.lines).toEqual([
        `${grid.logText}FieldNotFoundError: expected one <${grid.element}>, found 0`,
      ]);
    }
  });
});
