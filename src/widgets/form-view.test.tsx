/*
 * Renders rows to static markup and compares the texts found between tags, in order, so the tests
 * pin which texts appear but not the elements or classes around them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FormRow, RowType } from '../data/models/form-row';
import { FormView } from './form-view';

/** The texts a reader sees, in order. */
const textsOf = (rows: FormRow[]) =>
  [...renderToStaticMarkup(<FormView rows={rows} />).matchAll(/>([^<]+)</g)].map(([, text]) => text);

describe('FormView', () => {
  it.each([RowType.isHeading, RowType.notHeading, RowType.singleBold, RowType.singleRow])(
    'row type %s shows its label and never its value',
    (type) => {
      // The value is filled in, so a row type that rendered it would yield a second text and fail.
      expect(textsOf([new FormRow(type, '標題', '不該顯示')])).toEqual(['標題']);
    },
  );

  it('label/value rows show both texts exactly as stored, line breaks included', () => {
    expect(textsOf([new FormRow(RowType.multiRow, ' 品名 ', '甲\n乙')])).toEqual([' 品名 ', '甲\n乙']);
  });
});
