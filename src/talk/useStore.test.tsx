// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { createAppStore } from '../core/store/createAppStore';
import { useAppStore } from './useStore';

afterEach(cleanup);

describe('useAppStore', () => {
  it('redraws only when the selected value is no longer the identical value', () => {
    const store = createAppStore();
    let draws = 0;
    function View() {
      draws++;
      const screen = useAppStore((s) => s.screen, store);
      return <p>{screen}</p>;
    }
    const view = render(<View />);
    expect(view.container.textContent).toBe('talk');
    // Later counts are measured from here, so the test doesn't depend on how many draws mounting
    // takes.
    const first = draws;
    // Neither update may redraw: the first changes a field the view doesn't select, the second
    // sets `screen` to the string it already holds, which Object.is treats as identical.
    act(() => store.setState({ draft: 'hel' }));
    act(() => store.setState({ screen: 'talk' }));
    expect(draws).toBe(first);
    act(() => store.setState({ screen: 'keyboard' }));
    expect(view.container.textContent).toBe('keyboard');
    expect(draws).toBe(first + 1);
    view.unmount();
    // No listener is left behind.
    act(() => store.setState({ screen: 'tools' }));
    // The count stays put although `screen` changed, since unmounting unsubscribed the view.
    expect(draws).toBe(first + 1);
    store.dispose();
  });
});
