// The browser's file chooser stands in for the photo library. The picture is cropped to
// its centre square on a canvas (there is no crop screen on the web) and re-encoded, so
// whatever the browser can show reaches the server as a JPEG.
import type { ImagePicker, PickResult } from './imagePicker.types';

// Enough for an avatar; a camera original would be megabytes of Base64 for no gain.
const MAX_SIDE = 1024;

let pending: HTMLInputElement | null = null;

function loadImage(file: File): Promise<HTMLImageElement | null> {
  const url = URL.createObjectURL(file);
  const img = new Image();
  img.src = url;
  return img
    .decode()
    .then(
      () => img,
      () => null,
    )
    .finally(() => URL.revokeObjectURL(url));
}

async function squareJpeg(file: File): Promise<PickResult> {
  const img = await loadImage(file);
  if (!img || !img.naturalWidth || !img.naturalHeight) return { status: 'unreadable' };
  const side = Math.min(img.naturalWidth, img.naturalHeight);
  const out = Math.min(side, MAX_SIDE);
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d');
  if (!ctx) return { status: 'unreadable' };
  // JPEG has no transparency: a transparent PNG would otherwise turn black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, out, out);
  ctx.drawImage(img, (img.naturalWidth - side) / 2, (img.naturalHeight - side) / 2, side, side, 0, 0, out, out);
  const dataUrl = canvas.toDataURL('image/jpeg', 1);
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return { status: 'picked', uri: dataUrl, base64 };
}

export const imagePicker: ImagePicker = {
  // Choosing a file needs no permission in a browser.
  getPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  pickSquareImage() {
    pending?.remove();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    document.body.appendChild(input);
    pending = input;
    const done = new Promise<PickResult>((resolve) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? squareJpeg(file) : { status: 'canceled' });
      });
      input.addEventListener('cancel', () => resolve({ status: 'canceled' }));
    }).finally(() => {
      input.remove();
      if (pending === input) pending = null;
    });
    // Must run inside the tap: browsers open a chooser only on a user's gesture.
    input.click();
    return done;
  },
};
