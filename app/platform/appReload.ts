// Starts the app afresh: on the web, the page is loaded again.
export function reloadApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
