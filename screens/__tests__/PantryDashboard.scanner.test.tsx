/*
 * Tests how the dashboard opens, feeds and closes the barcode scanner sheet, using a fake scanner
 * whose buttons report a scan or ask for the search. The fake appears asynchronously, so tests
 * wait for it before pressing its buttons. Moving to the search takes two steps: the sheet closes
 * first, and the field gets focus only after the modal reports its dismissal.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal, Platform, TextInput } from 'react-native';

import { demoInventory } from '../../domain';
import { press, renderDashboard } from './support/dashboardHarness';

describe('PantryDashboard barcode scanner', () => {
  it('opens from "Scan"; a scan adds through the basket, and the bar shows once it closes', async () => {
    const onAddItem = jest.fn();
    renderDashboard({ onAddItem });
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    press('scan-button');
    await screen.findByTestId('fake-scanner');
    // The whole stock in the controller's order, which the matching rule walks.
    expect(screen.getByTestId('fake-stock')).toHaveTextContent(
      demoInventory.map((entry) => entry.id).join(','),
    );
    press('fake-scan-iced-tea');
    expect(onAddItem).toHaveBeenCalledWith('iced-tea');
    expect(screen.getByTestId('fake-basket')).toHaveTextContent('iced-tea:1');
    press('scanner-sheet-close');
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    expect(screen.getByTestId('basket-bar-label')).toHaveTextContent('1 item ready');
  });

  it('"Search instead" closes the scanner and, once it is gone, focuses the search field', async () => {
    // Spying on the prototype catches focus on whichever text input receives it, so the test can
    // afterwards check that it was the right one.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderDashboard();
    press('scan-button');
    await screen.findByTestId('fake-scanner');
    press('fake-search-instead');
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    expect(focus).not.toHaveBeenCalled();
    // Calls the dismissal handlers by hand to mark the moment the modal is gone. The filter skips
    // modals without one, where the call would throw.
    const dismissed = () =>
      screen
        .UNSAFE_getAllByType(Modal)
        .filter((modal) => modal.props.onDismiss !== undefined)
        .forEach((modal) => modal.props.onDismiss());
    act(dismissed);
    expect(focus).toHaveBeenCalledTimes(1);
    // `contexts[0]` is the `this` of the first call, so its placeholder identifies the input that
    // was focused.
    expect((focus.mock.contexts[0] as TextInput).props.placeholder).toBe('Search items');

    // A plain close leaves the focus where it was.
    press('scan-button');
    press('scanner-sheet-close');
    act(dismissed);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('gives way to an order confirmation that lands while it is open', () => {
    const view = renderDashboard();
    press('scan-button');
    expect(screen.getByTestId('scanner-sheet')).toBeTruthy();
    view.redraw({ orderConfirmation: { itemCount: 1, totalCents: 250 } });
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    expect(screen.getByText('Order confirmed')).toBeTruthy();
  });

  it.each<[string, object | undefined, boolean]>([
    ['a browser with media devices', { mediaDevices: {} }, true],
    ['a browser without them', {}, false],
  ])('on the web offers "Scan" only in %s', (_, navigator, shown) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The real descriptor is kept because `navigator` may be an accessor or not exist at all, so a
    // plain assignment could neither replace nor restore it reliably.
    const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // `configurable: true` is what lets the `finally` block redefine or delete the property again.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
    try {
      renderDashboard();
      expect(screen.queryByRole('button', { name: 'Scan a barcode to add an item' }) !== null).toBe(
        shown,
      );
    } finally {
      // Restoring in `finally` covers failed expectations too. If there was no `navigator` before,
      // it is deleted, since leaving it as `undefined` would still define the property.
      if (real) Object.defineProperty(globalThis, 'navigator', real);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
