import { describe, expect, it } from 'vitest';
import { assertPlainFileName } from './file-name';

describe('assertPlainFileName', () => {
  it.each(['report.pdf', '報價單.xlsx', 'a..b.txt', '.hidden'])('accepts %j', (name) => {
    expect(() => assertPlainFileName(name)).not.toThrow();
  });

  it.each(['', '.', '..', '../secret', 'dir/file.pdf', 'C:\\temp\\file.pdf', 'nul\0.pdf'])(
    'rejects %j',
    (name) => {
      expect(() => assertPlainFileName(name)).toThrow('not a plain file name');
    },
  );
});
