// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboard } from '../platform/keyboard';
import { InputDoneView } from './input-done-view';

// Unmounting also takes the bar out of document.body, where it would outlast the render container.
afterEach(cleanup);

describe('InputDoneView', () => {
  it('lays the bar over the page while the keyboard is shown and ends typing with "Done"', () => {
    const keyboard = new FakeKeyboard();
    const onDone = vi.fn();
    const { container } = render(<InputDoneView keyboard={keyboard} onDone={onDone} />);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    // Inside act, the state change set off by the keyboard's listener is rendered before the next
    // query.
    act(() => keyboard.setVisible(true));
    const done = screen.getByRole('button', { name: 'Done' });
    // The portal puts the bar outside the container, yet screen finds it because it searches the
    // whole body.
    expect(container.contains(done)).toBe(false);
    fireEvent.click(done);
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => keyboard.setVisible(false));
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});
