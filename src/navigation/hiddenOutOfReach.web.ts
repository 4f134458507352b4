/**
 * The navigators hide covered screens and unfocused tabs from screen readers with aria-hidden,
 * but leave them in the keyboard's reach, so Tab walks into screens nobody sees. Everything
 * marked hidden is made inert as well, and freed again when the mark goes.
 */
export function keepHiddenOutOfReach(root: Element = document.body): () => void {
  const madeInert = new WeakSet<Element>();
  const sync = (element: Element) => {
    if (element.getAttribute('aria-hidden') === 'true') {
      if (element.hasAttribute('inert')) return;
      element.setAttribute('inert', '');
      madeInert.add(element);
    } else if (madeInert.has(element)) {
      element.removeAttribute('inert');
      madeInert.delete(element);
    }
  };
  const syncTree = (node: Node) => {
    if (!(node instanceof Element)) return;
    sync(node);
    node.querySelectorAll('[aria-hidden]').forEach(sync);
  };

  syncTree(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') sync(record.target as Element);
      else record.addedNodes.forEach(syncTree);
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
