// What a link inside the organiser's HTML may do. Web addresses open in the in-app browser;
// schemes that could run code or reach local files or other apps are dropped; only the
// inline page itself may load in the view.

export type LinkDecision = 'load' | 'browser' | 'block';

const INLINE_PAGES = new Set(['about:blank', 'about:srcdoc']);

export function linkDecision(url: string | null | undefined): LinkDecision {
  const address = (url ?? '').trim();
  if (address === '' || INLINE_PAGES.has(address.toLowerCase())) return 'load';
  if (/^https?:\/\//i.test(address)) return 'browser';
  return 'block';
}
