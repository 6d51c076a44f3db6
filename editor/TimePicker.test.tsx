/*
 * Checks the folding time row and the wheel it is built from, on a fake clock because a wheel
 * reports a scroll only after a pause. The picker cases look at what a confirm, a fold or a taken
 * time lets through to the caller. The wheel cases look at when, how often and to which handler a
 * turn is reported. Scroll positions are given as offsets with 38 for each entry, so 7 * 38 stands
 * for entry 7.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { light } from '../ui/theme';
import { TimePicker } from './TimePicker';
import { Wheel } from './Wheel';

beforeEach(() => {
  vi.useFakeTimers();
});
// Runs after a failed case too, so the fake clock does not carry over.
afterEach(() => {
  vi.useRealTimers();
});

// Label lookups: role queries over the wheels' 84 entries are slow in jsdom.
const button = (name: string) => screen.getByLabelText(name);
const wheel = (name: string) => screen.getByLabelText(name);
/**
 * Returns a list, so a check against one text also fails if two entries are marked at the same
 * time.
 */
const selected = (name: string) =>
  [...wheel(name).querySelectorAll('[aria-pressed="true"]')].map((entry) => entry.textContent);

/** A scroll of the wheel to an offset, as the browser reports it. */
function scrollTo(name: string, offset: number) {
  // jsdom has no layout and does not scroll by itself, so the offset is set by hand before the
  // event is sent.
  const node = wheel(name);
  node.scrollTop = offset;
  fireEvent.scroll(node);
}

describe('TimePicker', () => {
  it('starts unfolded on the first free full hour while the row asks for a time', () => {
    render(
      <TimePicker label="Uhrzeit 2" value="" onChange={vi.fn()} t={light} unavailable={['08:00', '09:00']} />,
    );
    expect(button('Uhrzeit 2 Uhrzeit auswählen').getAttribute('aria-expanded')).toBe('true');
    // 08:00 and 09:00 are taken, which moves the suggestion on to 10:00.
    expect(selected('Stunden')).toEqual(['10']);
    expect(selected('Minuten')).toEqual(['00']);
  });

  it('confirms the turned time and folds; nothing reaches the caller before', () => {
    const onChange = vi.fn();
    render(<TimePicker label="Von" value="08:30" onChange={onChange} t={light} />);
    fireEvent.click(button('Von 08:30'));
    fireEvent.click(button('Stunden 09'));
    // A click on an entry counts at once; the clock has not been advanced.
    expect(selected('Stunden')).toEqual(['09']);
    fireEvent.click(button('Minuten 05'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(button('Übernehmen'));
    expect(onChange).toHaveBeenCalledWith('09:05');
    expect(screen.queryByLabelText('Stunden')).toBeNull();
  });

  it('discards a turned time when folded without confirming', () => {
    const onChange = vi.fn();
    render(<TimePicker label="Bis" value="18:00" onChange={onChange} t={light} />);
    fireEvent.click(button('Bis 18:00'));
    fireEvent.click(button('Stunden 20'));
    // This press folds the row with 20:00 still pending. The next one unfolds it, and the wheels
    // must start from 18:00 again.
    fireEvent.click(button('Bis 18:00'));
    fireEvent.click(button('Bis 18:00'));
    expect(selected('Stunden')).toEqual(['18']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('refuses a taken time until the wheels leave it', () => {
    // With each full hour taken there is no free suggestion, and the picker starts on 08:00
    // although that is taken too.
    const every = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);
    const onChange = vi.fn();
    render(<TimePicker label="Uhrzeit" value="" onChange={onChange} t={light} unavailable={every} />);
    expect(selected('Stunden')).toEqual(['08']);
    expect(screen.getByText('Diese Uhrzeit ist bereits eingestellt.')).toBeTruthy();
    fireEvent.click(button('Übernehmen'));
    expect(onChange).not.toHaveBeenCalled();
    // 15 * 38 + 10 = 580, which lies nearer to entry 15 than to entry 16 at 608, so the minute
    // becomes 15.
    scrollTo('Minuten', 15 * 38 + 10);
    act(() => void vi.advanceTimersByTime(65));
    expect(screen.queryByText('Diese Uhrzeit ist bereits eingestellt.')).toBeNull();
    fireEvent.click(button('Übernehmen'));
    expect(onChange).toHaveBeenCalledWith('08:15');
  });
});

describe('Wheel', () => {
  function renderWheel(count = 24, value = 3) {
    const onChange = vi.fn();
    const view = render(<Wheel count={count} value={value} onChange={onChange} label="Stunden" t={light} />);
    return { onChange, view };
  }

  it('reports once, 65 ms after the last of several scroll events', () => {
    const { onChange } = renderWheel();
    // Each scroll restarts the wait, and the pauses of 40 ms stay below 65. After the last one 40
    // + 25 = 65 ms have passed, and 170 / 38 is about 4.47, so entry 4 is reported.
    for (const offset of [60, 120, 170]) {
      scrollTo('Stunden', offset);
      act(() => void vi.advanceTimersByTime(40));
    }
    expect(onChange).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(25));
    expect(onChange.mock.calls).toEqual([[4]]);
  });

  it('reports the last entry for a fling past the end', () => {
    const { onChange } = renderWheel(60, 0);
    // The offset of entry 80 on a wheel of 60 entries; the report has to stop at 59.
    scrollTo('Stunden', 80 * 38);
    act(() => void vi.advanceTimersByTime(65));
    expect(onChange).toHaveBeenLastCalledWith(59);
  });

  it('turns with the arrow keys of the focused wheel, within its ends', () => {
    const { onChange, view } = renderWheel(24, 23);
    // At the last entry the key reports 23 again; it neither wraps to 0 nor goes on to 24.
    fireEvent.keyDown(wheel('Stunden'), { key: 'ArrowDown' });
    expect(onChange).toHaveBeenLastCalledWith(23);
    fireEvent.keyDown(wheel('Stunden'), { key: 'ArrowUp' });
    expect(onChange).toHaveBeenLastCalledWith(22);
    // The mock handler does not feed the value back, so the wheel is moved to 0 by rendering it
    // with a new `value`.
    view.rerender(<Wheel count={24} value={0} onChange={onChange} label="Stunden" t={light} />);
    fireEvent.keyDown(wheel('Stunden'), { key: 'ArrowUp' });
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it('sends a pending report to the newest handler and none after it is removed', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Wheel count={24} value={3} onChange={first} label="Stunden" t={light} />);
    scrollTo('Stunden', 7 * 38);
    // The handler is swapped while the report for entry 7 is still waiting, so a wheel that
    // remembered the old handler would fail here.
    view.rerender(<Wheel count={24} value={3} onChange={second} label="Stunden" t={light} />);
    act(() => void vi.advanceTimersByTime(65));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(7);
    // Leaves a report waiting when the wheel is removed. 200 ms is well past the pause of 65, so a
    // timer left running would show up as a second call.
    scrollTo('Stunden', 9 * 38);
    view.unmount();
    act(() => void vi.advanceTimersByTime(200));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
