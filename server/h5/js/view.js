// Small builders for the pages' blocks, in the app's look.

import { goBack } from './bridge.js';

/** An element with a class, text or attributes, and children (elements or texts; empty ones are left out). */
export function el(tag, props = {}, ...children) {
  const element = document.createElement(tag);
  const { className, text, ...attributes } = props;
  if (className) element.className = className;
  if (text !== undefined) element.textContent = String(text);
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined && value !== false) element.setAttribute(name, value === true ? '' : String(value));
  for (const child of children.flat()) if (child !== undefined && child !== null && child !== '') element.append(child);
  return element;
}

/** A white block; its title is a text or a list of elements. */
export function card(title, ...children) {
  return el('section', { className: 'card' }, title ? el('h2', { className: 'card__title' }, title) : undefined, ...children);
}

/** Label-value rows; rows without a value are left out. */
export function facts(rows) {
  const shown = rows.filter(([, value]) => value !== undefined && value !== null && value !== '');
  return el(
    'dl',
    { className: 'facts' },
    shown.map(([label, value]) => el('div', { className: 'facts__row' }, el('dt', { className: 'facts__label', text: label }), el('dd', { className: 'facts__value', text: value }))),
  );
}

export function route(from, to) {
  // A place known by its address alone shows the address in the name's place.
  const stop = (mark, kind, place) => {
    const address = place?.addr || place?.address || '';
    return [
      el('span', { className: `route__mark route__mark--${kind}`, text: mark }),
      el('span', { className: 'route__name', text: place?.name || address || '—' }),
      el('span', { className: 'route__address', text: place?.name ? address : '' }),
    ];
  };
  return el('div', { className: 'route' }, stop('装', 'load', from), stop('卸', 'unload', to));
}

export function field(label, input, { required = false } = {}) {
  return el('label', { className: 'field' }, el('span', { className: `field__label${required ? ' field__label--required' : ''}`, text: label }), input);
}

export function input(props) {
  return el('input', { className: 'field__input', ...props });
}

/** A line that tells the outcome of a step; empty until something is to be told. */
export function messageLine() {
  const line = el('p', { className: 'message', role: 'alert', hidden: true });
  return {
    element: line,
    show(kind, text) {
      line.className = `message message--${kind}`;
      line.textContent = text;
      line.hidden = false;
      line.scrollIntoView({ block: 'nearest' });
    },
    clear() {
      line.hidden = true;
      line.textContent = '';
    },
  };
}

const TOAST_MS = 1500;

let toastTimer;
export function toast(text) {
  const box = document.getElementById('toast');
  box.textContent = text;
  box.hidden = false;
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    box.hidden = true;
  }, TOAST_MS);
}

/**
 * The page's one confirm button. `collect` reads the form and gives { value } or { error };
 * `submit` posts the step; `done` runs after a success. One tap posts once while a post is under way.
 */
export function confirmBar({ label, message, collect = () => ({ value: undefined }), submit, done }) {
  const button = el('button', { className: 'button', type: 'button', text: label });
  button.addEventListener('click', async () => {
    if (button.disabled) return;
    message.clear();
    const input = collect();
    if (input.error) {
      message.show('error', input.error);
      return;
    }
    button.disabled = true;
    button.textContent = '提交中…';
    try {
      const result = await submit(input.value);
      button.textContent = '已提交';
      done(result);
    } catch (error) {
      message.show('error', error instanceof Error ? error.message : String(error));
      button.disabled = false;
      button.textContent = label;
    }
  });
  return el('div', { className: 'bar' }, button);
}

export function button(label, onClick, plain = false) {
  const element = el('button', { className: plain ? 'button button--plain' : 'button', type: 'button', text: label });
  element.addEventListener('click', onClick);
  return element;
}

/** The bar of a page that only shows: one button back to the app. */
export function backBar(ctx) {
  return el('div', { className: 'bar' }, button('返回', () => goBack(ctx.query), true));
}

/** Tells what was done and, once the toast has been read, goes back to the app. */
export function finished(ctx, text) {
  toast(text);
  setTimeout(() => goBack(ctx.query), TOAST_MS);
}

/** Draws a page that loads first: "加载中…", then what `build` gives, or the failure's text with a way back. */
export async function loadingPage(ctx, build) {
  ctx.root.replaceChildren(el('p', { className: 'message message--info', text: '加载中…' }));
  if (!ctx.hasSession) {
    ctx.root.replaceChildren(
      el('p', { className: 'message message--error', role: 'alert', text: '未收到登录会话，请返回 App 后重新打开此页' }),
      backBar(ctx),
    );
    return;
  }
  try {
    ctx.root.replaceChildren(...(await build()));
  } catch (error) {
    ctx.root.replaceChildren(
      el('p', { className: 'message message--error', role: 'alert', text: error instanceof Error ? error.message : String(error) }),
      backBar(ctx),
    );
  }
}
