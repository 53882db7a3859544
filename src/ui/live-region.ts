// The page's one polite live region, outside the screens: what the learner must hear (a
// verdict, a score) goes through it, and nothing else does.

/** Speaks through the region the page's shell holds, or one added after the app's host. */
export function liveRegion(doc: Document = document): (text: string) => void {
  let region = doc.getElementById('live');
  if (!region) {
    region = doc.createElement('div');
    region.id = 'live';
    region.className = 'visually-hidden';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    doc.body.append(region);
  }
  const node = region;
  // A fresh text node each time, so the same verdict twice in a row is spoken twice.
  return (text) => {
    // Emptying an empty region would still be a change of the page, on every screen shown.
    if (text || node.firstChild) node.replaceChildren(...(text ? [doc.createTextNode(text)] : []));
  };
}
