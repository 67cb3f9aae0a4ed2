// Web: a text handed to the user as a file download (the browser's own download bar).
export function download(text: string, fileName: string, mimeType: string): void {
  const blob = new Blob([text], { type: `${mimeType};charset=utf-8` });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the click; the address may go once the page is idle.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}
