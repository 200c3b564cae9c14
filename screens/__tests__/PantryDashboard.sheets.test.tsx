/*
 * Tests how the dashboard moves between its sheets and dialogs: basket, order confirmation,
 * suggestion form, account and funding instructions. Presses open and close them, while `redraw`
 * brings in what the owner would pass, such as a confirmation or a session. The suggestion tests
 * also control time and promises, because that sheet closes on a timer and can be dismissed while
 * a submission is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatCurrency, type OrderConfirmation } from '../../domain';
import { advance, deferred } from './support/asyncControl';
import {
  press,
  renderDashboard,
  sam,
  sendBackRequest,
  triggerHaptic,
} from './support/dashboardHarness';

describe('PantryDashboard sheets', () => {
  it('adds a favourite and opens the basket, also when it is at its stock', () => {
    const onAddItem = jest.fn();
    // The basket already holds all 28 in stock. The press still reaches `onAddItem` and opens the
    // basket, but the count stays at 28 and does not become 29.
    renderDashboard({ onAddItem, initialBasket: { 'sparkling-water': 28 } });
    expect(screen.queryByTestId('basket-sheet')).toBeNull();
    press('favorite-card-sparkling-water');
    expect(onAddItem).toHaveBeenCalledWith('sparkling-water');
    expect(screen.getByTestId('basket-sheet')).toBeTruthy();
    expect(screen.getByText('28 items')).toBeTruthy();
  });

  it('opens the basket from "Checkout" and closes it when an order is confirmed', () => {
    const onDismiss = jest.fn();
    const view = renderDashboard({ initialBasket: { 'cold-brew': 2 } });
    press('basket-checkout');
    expect(screen.getByTestId('basket-sheet')).toBeTruthy();
    expect(screen.queryByText('Order confirmed')).toBeNull();

    const confirmation: OrderConfirmation = { itemCount: 2, totalCents: 700 };
    // The confirmation arrives as a prop while the basket is open, and its arrival alone must
    // close the sheet and show the dialog.
    view.redraw({ orderConfirmation: confirmation, onDismissOrderConfirmation: onDismiss });
    expect(screen.queryByTestId('basket-sheet')).toBeNull();
    expect(screen.getByText('Order confirmed')).toBeTruthy();
    expect(screen.getByText(`2 items sent for ${formatCurrency(700)}.`)).toBeTruthy();
    // Pressing Done only notifies the owner; the dialog leaves once the owner passes `null`, as
    // the next redraw does.
    press('order-confirmation-done');
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Dismissed: the dialog goes and the basket sheet stays closed.
    view.redraw({ orderConfirmation: null, onDismissOrderConfirmation: onDismiss });
    expect(screen.queryByText('Order confirmed')).toBeNull();
    expect(screen.queryByTestId('basket-sheet')).toBeNull();
  });

  it('leaves the sheets alone when the same confirmation comes again', () => {
    // One object is passed in both draws, with the basket opened in between. Closing the sheets
    // must follow a newly arrived confirmation, not the mere presence of one, or any redraw would
    // shut the basket.
    const confirmation: OrderConfirmation = { itemCount: 1, totalCents: 250 };
    const view = renderDashboard({
      orderConfirmation: confirmation,
      initialBasket: { 'iced-tea': 1 },
    });
    press('basket-checkout');
    view.redraw({ orderConfirmation: confirmation, initialBasket: { 'iced-tea': 1 } });
    expect(screen.getByTestId('basket-sheet')).toBeTruthy();
  });

  it('opens the suggestion sheet from the empty-results card with a light tap', () => {
    renderDashboard({ inventoryItems: [] });
    press('suggest-snack');
    expect(triggerHaptic).toHaveBeenCalledWith('light');
    expect(screen.getByTestId('suggestion-sheet')).toBeTruthy();
    expect(screen.getByText('Suggest a snack')).toBeTruthy();
    press('suggestion-sheet-cancel');
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
  });

  it('offers the account button only with a session', () => {
    // The harness default has no session, so the button can only appear after the redraw supplies
    // one.
    const view = renderDashboard();
    expect(screen.queryByTestId('account-button')).toBeNull();
    view.redraw({ mode: 'live', session: { uid: 'u1', email: 'sam@example.test' } });
    press('account-button');
    expect(screen.getByTestId('account-sheet')).toBeTruthy();
    press('account-sheet-close');
    expect(screen.queryByTestId('account-sheet')).toBeNull();
  });

  it('expands and hides the funding instructions', () => {
    renderDashboard();
    expect(screen.queryByText('How to Load Funds')).toBeNull();
    press('add-money');
    // The button gives way to the instructions while they are expanded and returns when they are
    // hidden.
    expect(screen.queryByTestId('add-money')).toBeNull();
    // A string passed to `getByText` has to match a whole text node's content, so changing the
    // wording of a step means changing its entry here.
    for (const text of [
      'How to Load Funds',
      "Pay at the pantry counter/fridge by tapping your card on the manager's phone.",
      '📲',
      "1. Tap Card on Manager's Phone",
      "Inform the Pantry Manager of your top-up amount, then tap your card/device directly on the manager's phone running iKhokha.",
      '🤝',
      '2. Process with iKhokha',
      'The manager will use the iKhokha app on their phone to accept your card payment securely.',
      '✨',
      '3. Instant Account Credit',
      'Once the payment is successful, the manager will load the amount onto your account instantly via the Tallyhouse app.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    press('funding-hide');
    expect(screen.queryByText('How to Load Funds')).toBeNull();
    expect(screen.getByText('Add money')).toBeTruthy();
  });
});

// The suggestion form's own rules are the hook's (its test); these are the sheet's wiring.
describe('PantryDashboard suggestion sheet', () => {
  // Works only when the test rendered with an empty `inventoryItems`, since the button sits on the
  // empty-results card.
  const openSuggestions = () => press('suggest-snack');
  // Both fields are always written, so leaving out `notes` clears them.
  const typeSuggestion = (name: string, notes = '') => {
    fireEvent.changeText(screen.getByTestId('suggestion-name'), name);
    fireEvent.changeText(screen.getByTestId('suggestion-notes'), notes);
  };
  const fieldTexts = () => [
    screen.getByTestId('suggestion-name').props.value,
    screen.getByTestId('suggestion-notes').props.value,
  ];

  it('in demo mode thanks at once, sends nothing and closes 2000 ms later with the form emptied', () => {
    const onSubmitSnackRequest = jest.fn(() => Promise.resolve());
    renderDashboard({ inventoryItems: [], onSubmitSnackRequest });
    openSuggestions();
    typeSuggestion('Biltong', 'Spicy');
    press('suggestion-submit');

    // The mock would resolve if called, so the thanks below has to come from the demo path itself,
    // not from a request.
    expect(onSubmitSnackRequest).not.toHaveBeenCalled();
    expect(triggerHaptic).toHaveBeenLastCalledWith('success');
    expect(screen.getByTestId('suggestion-message')).toHaveTextContent(
      'Thank you! Snack suggestion recorded (Demo mode).',
    );
    // Usable again while the thanks shows.
    expect(screen.getByTestId('suggestion-submit')).toBeEnabled();
    expect(screen.getByTestId('suggestion-submit')).toHaveTextContent('Submit suggestion');

    // At 1999 ms the sheet is still open, and one more millisecond reaches 2000 and closes it,
    // which pins the delay exactly.
    advance(1999);
    expect(screen.getByTestId('suggestion-sheet')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
    openSuggestions();
    // Reopening shows that the timed close also cleared both fields and the message, not just hid
    // them.
    expect(fieldTexts()).toEqual(['', '']);
    expect(screen.queryByTestId('suggestion-message')).toBeNull();
  });

  it('closes on the back request mid-submission; the outcome still lands and the timer still runs', async () => {
    // The test holds the promise open, so the submission stays in flight until `resolve` is called
    // further down.
    const submission = deferred<void>();
    renderDashboard({
      mode: 'live',
      session: sam,
      inventoryItems: [],
      onSubmitSnackRequest: () => submission.promise,
    });
    openSuggestions();
    typeSuggestion('Biltong');
    press('suggestion-submit');
    // While the submission runs, the cancel button has no effect and the sheet stays. The back
    // request sent next is the way out that still works.
    press('suggestion-sheet-cancel');
    expect(screen.getByTestId('suggestion-sheet')).toBeTruthy();
    sendBackRequest('suggestion-sheet');
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();

    // The async `act` lets the code waiting on the promise run and its state updates land before
    // the expectations.
    await act(async () => submission.resolve());
    expect(triggerHaptic).toHaveBeenLastCalledWith('success');
    // The sheet was closed when the result came in, so seeing the message after reopening proves
    // the form state outlives the sheet.
    openSuggestions();
    expect(screen.getByTestId('suggestion-message')).toHaveTextContent(
      'Thank you! We have received your suggestion. 🍭',
    );
    // The delay counts from the outcome, not from reopening. No time has been advanced since then,
    // so the full 2000 ms are needed to close the reopened sheet.
    advance(2000);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
  });
});

describe('PantryDashboard checkout refusal', () => {
  it('says it in the open basket sheet as well as on the dashboard', () => {
    // The error is there from the first render, so opening the basket must pick up an existing
    // refusal as well as leave the dashboard notice in place.
    renderDashboard({ initialBasket: { 'iced-tea': 1 }, error: 'Sign in to place an order.' });
    press('basket-checkout');
    expect(screen.getByTestId('basket-sheet-error')).toHaveTextContent(
      'Sign in to place an order.',
    );
    expect(screen.getByTestId('error-notice')).toHaveTextContent('Sign in to place an order.');
  });
});
