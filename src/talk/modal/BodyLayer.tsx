// Draws its children at the end of the page body, above the app's own tree: the dialogs, the
// big-text view and the pointer's overlays. Their elements are direct children of the body,
// as the modal layer's inert marks and the stacked dialogs' styles expect. The children are
// drawn as a tree of their own, within the same commit and before the page is painted, so the
// views inside read no context of the tree around them (the app's views use none).
import { render, type ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * The parent that the layer's tree is drawn into: it passes the tree's top elements on to the
 * body, where they go after what is there, and keeps the list of them that the drawing reads.
 */
function bodyParent(body: HTMLElement): Element {
  const childNodes: Node[] = [];
  const parent = {
    nodeType: 1,
    parentNode: body,
    childNodes,
    namespaceURI: body.namespaceURI,
    contains: () => true,
    insertBefore(node: Node, before: Node | null) {
      if (!childNodes.includes(node)) childNodes.push(node);
      body.insertBefore(node, before);
    },
    removeChild(node: Node) {
      const at = childNodes.indexOf(node);
      if (at >= 0) childNodes.splice(at, 1);
      body.removeChild(node);
    },
  };
  return parent as unknown as Element;
}

export function BodyLayer({ children }: { children?: ComponentChildren }): null {
  const [parent] = useState(() => bodyParent(document.body));
  useLayoutEffect(() => () => render(null, parent), [parent]);
  useLayoutEffect(() => {
    render(<>{children}</>, parent);
  });
  return null;
}
