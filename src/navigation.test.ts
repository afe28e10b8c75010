import { describe, expect, it } from 'vitest';
import { closeTopPages, type PageStack } from './navigation';
import { FakeBackNavigation } from './platform/back-navigation';

/** Pages by title above a root page; records every call, so that nothing else is done to the stack. */
class FakeStack implements PageStack {
  readonly calls: string[] = [];
  constructor(readonly pages: string[]) {}
  async depth() {
    return this.pages.length;
  }
  async popTo(depth: number) {
    this.calls.push(`popTo ${depth}`);
    this.pages.length = depth;
  }
}

describe('the back action', () => {
  it.each([
    ['closes the top page only', ['待簽核表單', '表單明細'], 1, ['待簽核表單']],
    [
      'closes the pages the browser went back past',
      ['待簽核表單', '表單明細', '簽核歷程'],
      2,
      ['待簽核表單'],
    ],
    ['never closes the root page', ['待簽核表單'], 3, []],
  ])('%s', async (_name, pages, closed, left) => {
    const stack = new FakeStack([...pages]);
    const back = new FakeBackNavigation();
    await closeTopPages(stack, back, closed);
    expect([stack.pages, stack.calls.length, back.exits]).toEqual([left, 1, 0]);
  });

  it('leaves the app at the root page', async () => {
    const stack = new FakeStack([]);
    const back = new FakeBackNavigation();
    await closeTopPages(stack, back, 1);
    expect([stack.calls, back.exits]).toEqual([[], 1]);
  });
});
