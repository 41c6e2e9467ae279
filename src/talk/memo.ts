// A view that is drawn again only when one of its inputs changed (compared one by one, as
// `===`): the board's squares and the message's words redraw only where something changed.
import { Component, createElement, type ComponentType, type FunctionComponent } from 'preact';

function differs(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  for (const key in a) if (!(key in b)) return true;
  for (const key in b) if (a[key] !== b[key]) return true;
  return false;
}

export function memo<P extends object>(view: FunctionComponent<P>): ComponentType<P> {
  class Memo extends Component<P> {
    static override displayName = `Memo(${view.displayName ?? view.name})`;
    override shouldComponentUpdate(next: P): boolean {
      return differs(this.props as Record<string, unknown>, next as Record<string, unknown>);
    }
    override render(props: P) {
      return createElement(view, props);
    }
  }
  return Memo;
}
