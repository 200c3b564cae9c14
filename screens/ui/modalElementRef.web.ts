import type { Modal } from 'react-native';

// react-native-web takes the dialog role from a modal while another one opens over it (a question
// over a full-screen sheet) but leaves its aria-modal, which then stands on a plain element and
// misleads screen readers. The modal's own element follows its role instead.
function followRole(element: HTMLElement): void {
  if (element.getAttribute('role') === 'dialog') element.setAttribute('aria-modal', 'true');
  else element.removeAttribute('aria-modal');
}

const watched = new WeakMap<HTMLElement, MutationObserver>();

export function modalElementRef(modal: Modal | null): void {
  if (!(modal instanceof HTMLElement) || watched.has(modal)) return;
  const observer = new MutationObserver(() => followRole(modal));
  observer.observe(modal, { attributes: true, attributeFilter: ['role'] });
  watched.set(modal, observer);
  followRole(modal);
}
