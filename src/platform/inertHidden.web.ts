/**
 * Navigation keeps screens mounted behind the current one (earlier stack screens, tabs visited
 * before) and marks them `aria-hidden`. That hides them from screen readers but leaves their
 * controls in the focus order: Tab would land on buttons nobody can see. Marking the same
 * elements `inert` takes them out of the focus order and away from pointer and find-in-page too;
 * the mark goes again when the screen comes back to the front.
 */
export function keepHiddenScreensInert(root: HTMLElement): () => void {
  // Only the marks set here are taken away again.
  const ours = new WeakSet<Element>();
  const sync = (el: Element) => {
    const hidden = el.getAttribute('aria-hidden') === 'true';
    if (hidden && !el.hasAttribute('inert')) {
      el.setAttribute('inert', '');
      ours.add(el);
    } else if (!hidden && ours.has(el)) {
      el.removeAttribute('inert');
      ours.delete(el);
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
