import { useInsertionEffect } from 'react';

const installed = new Set<string>();

/** Adds `css` to the page once per `id`; later calls with the same id do nothing. */
export function installCss(id: string, css: string): void {
  if (installed.has(id) || typeof document === 'undefined') return;
  installed.add(id);
  const style = document.createElement('style');
  style.dataset.laudraCss = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** Installs `css` before the component's elements first reach the page (and never again). */
export function useCss(id: string, css: string): void {
  useInsertionEffect(() => installCss(id, css), [id, css]);
}
