// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WorkItem } from '../data/models/detaillist/work-item';
import { ApplyListCellView } from './apply-list-cell-view';
import { setupIonic } from './ionic-start';

beforeAll(() => {
  document.dir = 'ltr';
  // A fixed mode, so that the components find their styles.
  setupIonic({ mode: 'md' });
});
// Unmounts the cell after each test; a leftover one would make the next `getByText` find two
// matches and throw.
afterEach(cleanup);

/**
 * Both texts begin with 報價單, yet `getByText` compares the whole string by default, so each query
 * finds just its own element.
 */
const item = (hasAtt: boolean) =>
  new WorkItem({
    serialNumber: 'SA00120261201001',
    processInstanceName: '報價單核准',
    subject: '報價單 Rev.2',
    hasAtt,
  });

/**
 * `isMarked` stays false throughout: the cell holds no mark of its own, so a change shows only in
 * the `onMarkChanged` spy.
 */
function renderCell(isEditing: boolean, hasAtt = true) {
  const onMarkChanged = vi.fn();
  const onTap = vi.fn();
  const { container } = render(
    <ApplyListCellView
      workItem={item(hasAtt)}
      isEditing={isEditing}
      isMarked={false}
      onMarkChanged={onMarkChanged}
      onTap={onTap}
    />,
  );
  return { container, onMarkChanged, onTap };
}

describe('ApplyListCellView', () => {
  it.each([
    { mode: 'list', isEditing: false, checkBoxes: 0, chevrons: 1 },
    { mode: 'batch', isEditing: true, checkBoxes: 1, chevrons: 0 },
  ])(
    'in $mode mode shows $checkBoxes check box and $chevrons chevron',
    ({ isEditing, checkBoxes, chevrons }) => {
      const { container } = renderCell(isEditing);
      expect(container.querySelectorAll('ion-checkbox')).toHaveLength(checkBoxes);
      // The chevron is a class on the row's button, not an element of its own. With `isEditing`
      // true the button has only `apply-list-cell-body`, which gives the 0 of the batch row.
      expect(container.querySelectorAll('.apply-list-cell-chevron')).toHaveLength(chevrons);
      expect(screen.getByText('報價單核准')).toBeTruthy();
      expect(screen.getByText('報價單 Rev.2')).toBeTruthy();
    },
  );

  it.each([
    { hasAtt: true, name: '有附件', picture: 'apply-list-cell-file-blue' },
    { hasAtt: false, name: '無附件', picture: 'apply-list-cell-file-gray' },
  ])('shows the picture "$name" ($picture) when hasAtt is $hasAtt', ({ hasAtt, name, picture }) => {
    renderCell(false, hasAtt);
    // `getByRole` throws unless exactly one image has this label, so the query itself checks the
    // name; the class then checks the colour, which exists only as a style.
    expect(screen.getByRole('img', { name }).classList.contains(picture)).toBe(true);
  });

  it('opens the form from a tap on the row, in batch mode too', () => {
    const { onTap, onMarkChanged } = renderCell(true);
    // The click lands on the subject's span and bubbles up to the button that holds `onTap`.
    fireEvent.click(screen.getByText('報價單 Rev.2'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onMarkChanged).not.toHaveBeenCalled();
  });

  it('reports a new mark from the check box without opening the form', () => {
    const { container, onTap, onMarkChanged } = renderCell(true);
    const box = container.querySelector('ion-checkbox');
    if (!box) throw new Error('no check box');
    // Sends the component's own change event directly, since the cell reads the new mark from
    // `detail.checked` and not from a click.
    box.dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked: true, value: 'on' }, bubbles: true }),
    );
    expect(onMarkChanged).toHaveBeenCalledWith(true);
    expect(onTap).not.toHaveBeenCalled();
  });
});
