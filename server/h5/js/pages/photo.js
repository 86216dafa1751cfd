// A photo taken or picked on the phone, scaled down before it travels.

import { el, field } from '../view.js';

/**
 * In pixels, for the larger of width and height.
 */
const LONGEST_SIDE = 800;

/**
 * Resolves to a JPEG data URL at quality 0.7, or rejects with a message that photoField shows to
 * the user.
 */
function scaled(file) {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const url = URL.createObjectURL(file);
    image.onload = () => {
      // A 4000×3000 photo gets scale 0.2 and becomes 800×600; the cap of 1 keeps a 640×480 one
      // from being enlarged.
      const scale = Math.min(1, LONGEST_SIDE / Math.max(image.width, image.height));
      const canvas = document.createElement('canvas');
      // At least one pixel per side: a 10000×5 strip has scale 0.08, and its height of 0.4 would
      // otherwise round to an empty canvas.
      canvas.width = Math.max(1, Math.round(image.width * scale));
      canvas.height = Math.max(1, Math.round(image.height * scale));
      canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
      // Released only after drawing, and in the error handler too, since an object URL holds on to
      // the file until it is revoked.
      URL.revokeObjectURL(url);
      resolve(canvas.toDataURL('image/jpeg', 0.7));
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('无法读取这张照片，请重新拍摄'));
    };
    // Set last, when both handlers are in place.
    image.src = url;
  });
}

/**
 * `picture` holds the scaled photo, or an empty string while there is none; the change handler
 * writes it and `value()` reads it.
 */
export function photoField(label) {
  let picture = '';
  const chooser = el('input', { className: 'photo-picker__input', type: 'file', accept: 'image/*', capture: 'environment', name: 'photo' });
  const chosenName = el('span', { className: 'photo-picker__name', text: '未选择照片' });
  const picker = el('span', { className: 'photo-picker' }, chooser, el('span', { className: 'photo-picker__button', text: '拍照或选择照片' }), chosenName);
  const preview = el('img', { className: 'photo', alt: '照片预览', hidden: true });
  const problem = el('p', { className: 'message message--error', role: 'alert', hidden: true });
  chooser.addEventListener('change', async () => {
    // Cleared before the new file is read, so `value()` cannot return the former photo while
    // scaling runs, after a failure, or when the choice was cancelled.
    picture = '';
    preview.hidden = true;
    problem.hidden = true;
    const file = chooser.files?.[0];
    chosenName.textContent = file ? file.name : '未选择照片';
    if (!file) return;
    try {
      picture = await scaled(file);
      preview.src = picture;
      preview.hidden = false;
    } catch (error) {
      problem.textContent = error.message;
      problem.hidden = false;
    }
  });
  // `value` is a function because `picture` changes after this return. `block` is an array of
  // field, preview and error line, to be placed together in a card.
  return { block: [field(label, picker, { required: true }), preview, problem], value: () => picture };
}
