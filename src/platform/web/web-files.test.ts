import { describe, expect, it } from 'vitest';
import { viewerType } from './web-files';

describe('viewerType', () => {
  it.each([
    ['contract.pdf', 'application/pdf'],
    ['SCAN.JPG', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['notes.txt', 'text/plain'],
    // Types that would run script on the app's origin are only ever downloaded.
    ['page.html', 'application/octet-stream'],
    ['drawing.svg', 'application/octet-stream'],
    ['data.xml', 'application/octet-stream'],
    ['budget.xlsx', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%s opens as %s', (fileName, type) => {
    expect(viewerType(fileName)).toBe(type);
  });
});
