import type { Modal } from 'react-native';

/**
 * Given to every modal of the app as its ref. Phones need nothing of it; the web's version keeps
 * the modal's dialog semantics whole while another modal opens over it.
 */
export const modalElementRef: ((modal: Modal | null) => void) | undefined = undefined;
