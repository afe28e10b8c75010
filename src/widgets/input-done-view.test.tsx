// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboard } from '../platform/keyboard';
import { InputDoneView } from './input-done-view';

afterEach(cleanup);

describe('InputDoneView', () => {
  it('lays the bar over the page and ends typing with "Done"', () => {
    const onDone = vi.fn();
    const { container } = render(<InputDoneView keyboard={new FakeKeyboard()} onDone={onDone} />);
    const done = screen.getByRole('button', { name: 'Done' });
    expect(container.contains(done)).toBe(false);
    fireEvent.click(done);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
