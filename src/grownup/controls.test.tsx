// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceSetting, SliderSetting, ToggleSetting } from './controls';

// Without this, rows from earlier tests would stay in the document and lookups such as the 'Save'
// button could match more than one element.
afterEach(cleanup);

/**
 * Rounding hides floating-point noise: 0.55 * 100 is slightly more than 55 but must read '55%'.
 */
const percent = (v: number): string => `${Math.round(v * 100)}%`;

/**
 * The value prop stays fixed, since no parent here feeds a saved value back. After Save or Cancel
 * the row therefore shows the value passed in at the start.
 */
function slider(value: number, onChange = vi.fn()) {
  const view = render(
    <SliderSetting
      label="Volume"
      value={value}
      min={0.1}
      max={1}
      step={0.05}
      onChange={onChange}
      format={percent}
    />,
  );
  const input = screen.getByLabelText('Volume') as HTMLInputElement;
  const move = (to: number): void => {
    // The component listens to input events and converts the text with Number, so the value is
    // sent as a string.
    fireEvent.input(input, { target: { value: String(to) } });
  };
  return { view, input, move, onChange };
}

/**
 * Queries afresh at each call and gives null when the group is absent, which is how the tests tell
 * that nothing is pending.
 */
const pendingGroup = () => screen.queryByRole('group', { name: 'Unsaved change' });

describe('the slider row', () => {
  it('keeps a moved value pending, shows what it was, and Save stores it once', () => {
    const { move, onChange, view } = slider(1);
    move(0.5);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByText('Was 100%')).toBeTruthy();
    expect(view.container.querySelector('.setting.slider.dirty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(0.5);
    // The stored value is still 1 here, so the group disappears because Save clears the pending
    // value, not because the two became equal.
    expect(pendingGroup()).toBeNull();
  });

  it('Cancel drops the pending value and shows the stored one again', () => {
    const { move, onChange, input } = slider(0.8);
    move(0.3);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(pendingGroup()).toBeNull();
    expect(input.value).toBe('0.8');
    expect(screen.getByText('80%')).toBeTruthy();
  });

  // The pending value is then 0.8 rather than null; the row counts as unchanged because it equals
  // the stored value.
  it('moved back to the stored value, it offers no Save', () => {
    const { move } = slider(0.8);
    move(0.3);
    move(0.8);
    expect(pendingGroup()).toBeNull();
  });

  it('a stored value outside the range is shown as itself until a moved value is saved', () => {
    const onChange = vi.fn();
    render(
      <SliderSetting
        label="Speed"
        value={2.5}
        min={0.5}
        max={1.8}
        step={0.05}
        onChange={onChange}
      />,
    );
    // The text comes from the value prop through the default String format, so the maximum of 1.8
    // does not alter it. Drawing the row must not store a corrected value either.
    expect(screen.getByText('2.5')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('drawn anew, it forgets the pending value', () => {
    const { move, view, onChange } = slider(1);
    move(0.4);
    view.unmount();
    // Reuses the same mock, so the last check covers both the unmounting and the second drawing.
    slider(1, onChange);
    expect(pendingGroup()).toBeNull();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the switch row', () => {
  it('is a switch named by its label, and a press on the hint flips it', () => {
    const onChange = vi.fn();
    render(
      <ToggleSetting
        label="Reduce motion"
        hint="Fewer animations."
        checked={false}
        onChange={onChange}
      />,
    );
    // A pattern is used because the label element wraps the hint too, which makes the hint part of
    // the switch's name.
    const toggle = screen.getByRole('switch', { name: /Reduce motion/ });
    expect((toggle as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByText('Fewer animations.'));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('the choice row', () => {
  const options = [
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
  ];

  // 'sepia' matches no option, so no button is marked and there is no fallback to the first one.
  it.each([
    ['dark', ['Dark']],
    ['sepia', []],
  ])('with the stored value %s marks %j', (value, on) => {
    render(<ChoiceSetting label="Theme" value={value} options={options} onChange={() => {}} />);
    const marked = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('on'))
      .map((b) => b.textContent);
    expect(marked).toEqual(on);
  });

  it('calls back for every press, also on the option already on', () => {
    const onChange = vi.fn();
    render(<ChoiceSetting label="Theme" value="light" options={options} onChange={onChange} />);
    expect(screen.getByRole('group', { name: 'Theme' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Light' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    // The value prop stays 'light' throughout, so the first call shows that pressing the marked
    // option is not filtered out.
    expect(onChange.mock.calls).toEqual([['light'], ['dark']]);
  });
});
