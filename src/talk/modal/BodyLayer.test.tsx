// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { useUniqueId } from '../useUniqueId';
import { BodyLayer } from './BodyLayer';

// Unmounting runs each BodyLayer's cleanup, which renders null into its parent. Without it the
// paragraphs of one test would stay in the body and be counted by bodyIds in the next.
afterEach(cleanup);

function Layers({ a, b }: { a?: string; b?: string }) {
  return (
    <main id="app">
      {a !== undefined && (
        <BodyLayer>
          <p id="a">{a}</p>
          <p id="a2" />
        </BodyLayer>
      )}
      {b !== undefined && (
        <BodyLayer>
          <p id="b">{b}</p>
        </BodyLayer>
      )}
    </main>
  );
}

/**
 * The :scope > p selector takes direct children of the body only, so a paragraph left inside the
 * app's main would be missing from the list.
 */
const bodyIds = () => [...document.body.querySelectorAll(':scope > p')].map((el) => el.id);

describe('a layer on the page body', () => {
  it('puts its elements straight into the body after the app, in the order of the layers', () => {
    render(<Layers a="one" b="two" />);
    expect(document.getElementById('app')!.children).toHaveLength(0);
    expect(bodyIds()).toEqual(['a', 'a2', 'b']);
  });

  it('updates its elements in place and takes them away with it', () => {
    const { rerender } = render(<Layers a="one" b="two" />);
    const a = document.getElementById('a')!;
    // The layer keeps its parent in state and draws into it again after each commit, so Preact
    // compares with the earlier elements and changes the text of the same paragraph.
    rerender(<Layers a="changed" b="two" />);
    expect(document.getElementById('a')).toBe(a);
    expect(a.textContent).toBe('changed');
    rerender(<Layers b="two" />);
    expect(bodyIds()).toEqual(['b']);
    rerender(<Layers a="again" b="two" />);
    // The returning layer is a new BodyLayer with an empty parent, and it appends after what the
    // body already holds. So a and a2 now follow b, although Layers names a first.
    expect(bodyIds()).toEqual(['b', 'a', 'a2']);
  });
});

describe('ids in a layer', () => {
  function Labelled({ name }: { name: string }) {
    const id = useUniqueId();
    return (
      <label id={`label-${name}`} for={id}>
        {name}
        <input id={id} />
      </label>
    );
  }

  it('never repeat the ids of the app around it', () => {
    render(
      <main id="app">
        <Labelled name="outside" />
        <BodyLayer>
          <Labelled name="inside" />
        </BodyLayer>
      </main>,
    );
    // The layer is drawn by a render call of its own, so these two inputs belong to separate
    // Preact trees. Ids that were unique only within one tree could collide here.
    const ids = [...document.querySelectorAll('input')].map((input) => input.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });
});
