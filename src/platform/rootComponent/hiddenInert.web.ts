// Navigators hide the screens and pages not on show with aria-hidden, but their controls stay
// in the Tab order: a keyboard walked into a page beside the one shown, and the browser scrolled
// the pager sideways to show it. A hidden part that holds controls is made inert while hidden.

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';
const OURS = 'data-hidden-inert';

function sync(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert') && element.querySelector(CONTROLS)) {
    element.setAttribute('inert', '');
    element.setAttribute(OURS, '');
  } else if (!hidden && element.hasAttribute(OURS)) {
    element.removeAttribute('inert');
    element.removeAttribute(OURS);
  }
}

function syncWithin(node: Node): void {
  if (!(node instanceof Element)) {
    return;
  }
  sync(node);
  node.querySelectorAll('[aria-hidden]').forEach(sync);
  // Controls can arrive inside a part hidden before they came (a screen loaded on demand).
  for (
    let hidden = node.parentElement?.closest('[aria-hidden="true"]');
    hidden;
    hidden = hidden.parentElement?.closest('[aria-hidden="true"]')
  ) {
    sync(hidden);
  }
}

/** Keeps every hidden part of the app out of the keyboard's reach. */
export function keepHiddenPartsInert(root: Element): void {
  syncWithin(root);
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') {
        sync(change.target as Element);
      } else {
        change.addedNodes.forEach(syncWithin);
      }
    }
  }).observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}
