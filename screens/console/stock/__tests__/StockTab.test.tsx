/*
 * Exercises the whole stock tab through what a user sees and presses, with its editor and panels
 * mounted and its handlers replaced by mocks. `renderTab` supplies a small fixed stock and returns
 * the props, so a test can check the calls or render again with changed props, which stands in for
 * a new delivery of data. The mocks never alter the items themselves: a test that needs an item
 * added or removed must pass the new list through `rerender`. Most outcomes arrive through a
 * promise, which is why the notices are awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { InventoryItem, SnackSuggestion } from '../../../../domain/records';
import {
  NO_PHOTO_STORE_NOTE,
  PHOTO_NOT_UPLOADED,
  type PhotoUpload,
  type StockActionResult,
} from '../../../../domain/stockActionResult';
import { deferred } from '../../../__tests__/support/asyncControl';
import { ConsoleOfflineContext } from '../../ConsoleOffline';
import { StockTab, type StockTabProps } from '../StockTab';

/**
 * Builds a complete record from an id. The overrides are spread last, so they win over the
 * defaults, and an item without a given name is named by its id.
 */
function item(id: string, fields: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id,
    name: id,
    category: 'Drinks',
    costCents: 800,
    priceCents: 1500,
    quantity: 10,
    unitsSold: 0,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: true,
    updatedAtIso: '2026-12-24T09:00:00.000Z',
    ...fields,
  };
}

/**
 * The quantities work together in the filter test: cola (4) is low and active, juice (20) is well
 * stocked, and gum (3) is low in number but inactive, so it is left out of the low list.
 */
const cola = item('cola', { name: 'Cola', quantity: 4, barcode: '6001234500017' });
const juice = item('juice', { name: 'Juice', quantity: 20 });
const gum = item('gum', { name: 'Gum', category: 'Sweets', quantity: 3, isActive: false });

/**
 * A handler's successful result. The message is what the tests later look for in a notice.
 */
const done = (message: string): Promise<StockActionResult> =>
  Promise.resolve({ ok: true, message });

type Photo = { uri: string };

/**
 * The items are listed out of name order on purpose of the sorting check, and overrides replace
 * defaults one prop at a time. The returned props include the overrides, so spreading them into
 * `rerender` keeps the same mocks.
 */
function renderTab(overrides: Partial<StockTabProps<Photo>> = {}, { offline = false } = {}) {
  const props: StockTabProps<Photo> = {
    items: [juice, gum, cola],
    categories: [
      { id: 'drinks', name: 'Drinks' },
      { id: 'sweets', name: 'Sweets' },
    ],
    suggestions: [],
    photoSources: ['library'],
    canScan: false,
    onPickPhoto: jest.fn(async () => ({ uri: 'blob:photo' })),
    onSaveItem: jest.fn(() => done('Saved.')),
    onDeleteItem: jest.fn(() => done('Deleted.')),
    onRestock: jest.fn(() => done('Restocked.')),
    onWriteOff: jest.fn(() => done('Written off.')),
    onAddCategory: jest.fn(() => done('Added.')),
    onRenameCategory: jest.fn(() => done('Renamed.')),
    onDeleteCategory: jest.fn(() => done('Deleted.')),
    onAnswerSuggestion: jest.fn(() => done('Answered.')),
    ...overrides,
  };
  const view = render(<StockTab {...props} />, {
    // The offline flag reaches the components by context and not by prop, so it has to wrap the
    // tab. The wrapper also applies to `rerender`.
    wrapper: ({ children }) => (
      <ConsoleOfflineContext.Provider value={offline}>{children}</ConsoleOfflineContext.Provider>
    ),
  });
  return { props, view };
}

/** The editor's back request: Escape on the web, the back button on Android. */
function requestEditorClose() {
  // More than one modal can be mounted, so the editor's is found by its label. That label is the
  // item's name, which ties this helper to tests that open Cola.
  const modal = screen
    .UNSAFE_getAllByType(Modal)
    .find((candidate) => candidate.props['aria-label'] === 'Cola');
  if (modal === undefined) throw new Error('The editor is not open.');
  // The callback is called directly and not through `fireEvent`, so `act` is needed to apply the
  // state change before the next check.
  act(() => modal.props.onRequestClose());
}

/**
 * Gives the ids in the order drawn, so one comparison covers both which rows are present and how
 * they are sorted. The `query` form returns an empty array when there are none, where `get` would
 * throw.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^stock-row-/).map((row) => row.props.testID.replace('stock-row-', ''));

describe('StockTab', () => {
  it('lists every item by name with its facts, and narrows by chip and search', () => {
    renderTab();
    // Delivered as juice, gum, cola, and drawn by name.
    expect(rowIds()).toEqual(['cola', 'gum', 'juice']);
    const gumRow = within(screen.getByTestId('stock-row-gum'));
    expect(gumRow.getByText('Inactive')).toBeTruthy();
    expect(gumRow.getByText('3 on hand')).toBeTruthy();
    expect(within(screen.getByTestId('stock-row-cola')).getByText('Drinks · R 15,00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('stock-filter-low'));
    // Gum has even fewer units than cola, but it is inactive and so is not listed as low.
    expect(rowIds()).toEqual(['cola']);
    fireEvent.press(screen.getByTestId('stock-filter-inactive'));
    expect(rowIds()).toEqual(['gum']);
    fireEvent.press(screen.getByTestId('stock-filter-all'));
    // The start of Cola's barcode, 6001234500017, is enough to match. The filter is set back to
    // all first, so the search is tested on its own.
    fireEvent.changeText(screen.getByLabelText('Search stock'), '600123');
    expect(rowIds()).toEqual(['cola']);
    fireEvent.changeText(screen.getByLabelText('Search stock'), 'nothing like it');
    expect(screen.getByText('No items match.')).toBeTruthy();
  });

  it('shows a spinner until the first delivery', () => {
    // An explicit undefined still overrides the default list, because the spread copies the key.
    renderTab({ items: undefined });
    expect(screen.getByLabelText('Loading stock')).toBeTruthy();
    // The filtered rows are empty at this point too, so this guards against calling a stock that
    // has not arrived an empty result.
    expect(screen.queryByText('No items match.')).toBeNull();
  });

  it('says beside each field why it was refused and stays open', async () => {
    // A refusal resolves with `ok: false` and does not reject. The `price` key is what leads the
    // message to the price field.
    const onSaveItem = jest.fn(async (): Promise<StockActionResult> => ({
      ok: false,
      error: 'Check the fields marked below.',
      fieldErrors: { price: 'Enter a price such as 12,50.' },
    }));
    renderTab({ onSaveItem });
    fireEvent.press(screen.getByTestId('stock-add-item'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Biltong');
    fireEvent.press(screen.getByTestId('item-category-sweets'));
    fireEvent.press(screen.getByTestId('item-save'));

    expect(await screen.findByTestId('item-price-error')).toHaveTextContent(
      'Enter a price such as 12,50.',
    );
    // A new item is sent as undefined in place of a record. Pressing the chip with id "sweets"
    // files the item under the category's name, "Sweets", and with no photo picked the photo
    // change is "keep".
    expect(onSaveItem).toHaveBeenCalledWith(
      undefined,
      expect.objectContaining({ name: 'Biltong', category: 'Sweets', isActive: true }),
      { kind: 'keep' },
    );
    expect(screen.getByTestId('stock-item-editor')).toBeTruthy();
  });

  it('closes the editor on a save and says so in the list', async () => {
    renderTab();
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    fireEvent.changeText(screen.getByLabelText('Price (R)'), '18,00');
    fireEvent.press(screen.getByTestId('item-save'));
    // The notice appears after the save's promise settles, so it is awaited. By then the editor
    // must already be gone.
    expect(await screen.findByTestId('stock-notice')).toHaveTextContent('Saved.');
    expect(screen.queryByTestId('stock-item-editor')).toBeNull();
  });

  it('keeps the editor open to say the photo did not go up, with the rest saved', async () => {
    // A warning comes with `ok: true`: the item's fields were saved and just the photo was not.
    const onSaveItem = jest.fn(async (): Promise<StockActionResult> => ({
      ok: true,
      message: 'Cola saved.',
      warning: 'The photo could not be uploaded.',
    }));
    renderTab({ onSaveItem });
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    fireEvent.press(screen.getByTestId('item-photo-library'));
    // Picking is asynchronous, so the preview must be there before saving. Otherwise the save
    // could go out without the photo.
    expect(await screen.findByTestId('item-photo-preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-save'));

    // The notice joins message and warning with a space.
    expect(await screen.findByTestId('stock-item-editor-notice')).toHaveTextContent(
      'Cola saved. The photo could not be uploaded.',
    );
    // An existing item is passed along as its record, and the photo is the very object that the
    // `onPickPhoto` mock returned.
    expect(onSaveItem).toHaveBeenCalledWith(cola, expect.anything(), {
      kind: 'new',
      photo: { uri: 'blob:photo' },
    });
  });

  it('keeps a new item saved without its photo open on the saved item, still saying so', async () => {
    const warned = 'Biltong saved. The photo could not be uploaded.';
    // The `itemId` is what lets the tab find the new item again once it is delivered.
    const onSaveItem = jest.fn(async (): Promise<StockActionResult> => ({
      ok: true,
      message: 'Biltong saved.',
      warning: 'The photo could not be uploaded.',
      itemId: 'biltong',
    }));
    const { view, props } = renderTab({ onSaveItem });
    fireEvent.press(screen.getByTestId('stock-add-item'));
    fireEvent.press(screen.getByTestId('item-save'));
    // The list says it too, while the new item is on its way.
    expect(await screen.findByTestId('stock-notice')).toHaveTextContent(warned);

    const biltong = item('biltong', { name: 'Biltong' });
    // The delivery that brings the new item. Until now the id matched nothing in the list, and
    // from here the editor opens on it.
    act(() => view.rerender(<StockTab {...props} items={[biltong, cola]} />));
    // This editor was freshly mounted for the saved item, so the text must have been handed over
    // to it.
    expect(screen.getByTestId('stock-item-editor-notice')).toHaveTextContent(warned);
    fireEvent.press(screen.getByTestId('item-save'));
    await waitFor(() => expect(onSaveItem).toHaveBeenCalledTimes(2));
    // The second save passes the saved record and not undefined, so it updates Biltong and does
    // not create it again.
    expect(onSaveItem).toHaveBeenLastCalledWith(biltong, expect.anything(), { kind: 'keep' });
  });

  it('asks before deleting, and keeping the item deletes nothing', async () => {
    const { props } = renderTab();
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    fireEvent.press(screen.getByTestId('item-delete'));
    expect(screen.getByText('Delete Cola? Past orders keep their lines.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-item-dialog-keep'));
    // Neither opening the dialog nor choosing to keep the item may reach the handler.
    expect(props.onDeleteItem).not.toHaveBeenCalled();

    // The dialog is opened a second time, which also shows that keeping the item left the editor
    // usable.
    fireEvent.press(screen.getByTestId('item-delete'));
    fireEvent.press(screen.getByTestId('delete-item-dialog-confirm'));
    expect(await screen.findByTestId('stock-notice')).toHaveTextContent('Deleted.');
    expect(props.onDeleteItem).toHaveBeenCalledWith(cola);
  });

  it('restocks and writes off with the typed units and reason, showing the refusal as it came', async () => {
    // The refusal text comes from the handler, as the panel itself does not compare units with the
    // quantity on hand.
    const onWriteOff = jest.fn(async (): Promise<StockActionResult> => ({
      ok: false,
      error: 'Only 4 units of Cola are on hand.',
    }));
    const { props } = renderTab({ onWriteOff });
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    fireEvent.changeText(screen.getByLabelText('Units received'), '12');
    fireEvent.press(screen.getByTestId('restock-button'));
    expect(await screen.findByTestId('stock-movement-notice')).toHaveTextContent('Restocked.');
    // The units arrive as the typed string, not as a number.
    expect(props.onRestock).toHaveBeenCalledWith(cola, '12');

    // A string label is matched in full, so "Units" does not also find "Units received".
    fireEvent.changeText(screen.getByLabelText('Units'), '5');
    fireEvent.press(screen.getByTestId('write-off-reason-Damaged'));
    fireEvent.press(screen.getByTestId('write-off-button'));
    // The notice may still hold "Restocked." from the step before. Waiting for the element alone
    // could end too early, so the wait is for the text.
    await waitFor(() =>
      expect(screen.getByTestId('stock-movement-notice')).toHaveTextContent(
        'Only 4 units of Cola are on hand.',
      ),
    );
    // The reason starts as "Expired", so "Damaged" proves that the pressed chip was used.
    expect(onWriteOff).toHaveBeenCalledWith(cola, '5', 'Damaged');
  });

  it('closes the editor when its item is deleted elsewhere', () => {
    const { view, props } = renderTab();
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    // A delivery without Cola. No close button is pressed, so the editor goes solely because its
    // id is no longer found.
    act(() => view.rerender(<StockTab {...props} items={[juice, gum]} />));
    expect(screen.queryByTestId('stock-item-editor')).toBeNull();
  });

  it('shows why a category cannot go', async () => {
    const onDeleteCategory = jest.fn(async (): Promise<StockActionResult> => ({
      ok: false,
      error: 'Drinks is used by 2 items. Move them to another category first.',
    }));
    renderTab({ onDeleteCategory });
    // The categories have their own section, which must be chosen before their controls exist.
    fireEvent.press(screen.getByTestId('stock-section-categories'));
    fireEvent.press(screen.getByTestId('category-delete-drinks'));
    expect(await screen.findByTestId('categories-notice')).toHaveTextContent(
      'Drinks is used by 2 items. Move them to another category first.',
    );

    fireEvent.press(screen.getByTestId('category-rename-sweets'));
    fireEvent.changeText(screen.getByTestId('category-name-sweets'), 'Candy');
    fireEvent.press(screen.getByTestId('category-save-sweets'));
    // The refusal and the rename share one notice, so this too waits for the new text and not for
    // the element.
    await waitFor(() =>
      expect(screen.getByTestId('categories-notice')).toHaveTextContent('Renamed.'),
    );
    // A successful rename also closes the name field, which may happen a moment after the notice
    // appears.
    await waitFor(() => expect(screen.queryByTestId('category-name-sweets')).toBeNull());
  });

  it("clears the items' outcome when another section is chosen", async () => {
    renderTab();
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    fireEvent.press(screen.getByTestId('item-save'));
    expect(await screen.findByTestId('stock-notice')).toHaveTextContent('Saved.');
    fireEvent.press(screen.getByTestId('stock-section-categories'));
    // Coming back to the items matters: the notice is drawn in that section alone, so its absence
    // elsewhere would prove nothing.
    fireEvent.press(screen.getByTestId('stock-section-items'));
    expect(screen.queryByTestId('stock-notice')).toBeNull();
  });

  it('asks before a rename that changes how staff phones draw the items', async () => {
    // The category is called "drink" here, so the name being changed is one whose items are drawn
    // as drinks, and "Cold stuff" would turn them into snacks.
    const { props } = renderTab({
      categories: [
        { id: 'drink', name: 'drink' },
        { id: 'sweets', name: 'Sweets' },
      ],
    });
    fireEvent.press(screen.getByTestId('stock-section-categories'));
    fireEvent.press(screen.getByTestId('category-rename-drink'));
    fireEvent.changeText(screen.getByTestId('category-name-drink'), 'Cold stuff');
    fireEvent.press(screen.getByTestId('category-save-drink'));
    expect(
      screen.getByText(
        'Rename "drink" to "Cold stuff"? Items of "drink" are drawn as drinks; under "Cold stuff" they will be drawn as snacks.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('rename-category-dialog-keep'));
    // Keeping the old name closes the question without a call. The typed name stays in its field,
    // as the next save sends it without typing again.
    expect(props.onRenameCategory).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('category-save-drink'));
    fireEvent.press(screen.getByTestId('rename-category-dialog-confirm'));
    await waitFor(() =>
      expect(props.onRenameCategory).toHaveBeenCalledWith(
        { id: 'drink', name: 'drink' },
        'Cold stuff',
      ),
    );

    // Snacks under another name are still drawn as snacks: no question.
    fireEvent.press(await screen.findByTestId('category-rename-sweets'));
    // "Sweets" to "Candy" does not change how the items are drawn, so the save goes straight
    // through.
    fireEvent.changeText(screen.getByTestId('category-name-sweets'), 'Candy');
    fireEvent.press(screen.getByTestId('category-save-sweets'));
    expect(screen.queryByTestId('rename-category-dialog')).toBeNull();
    // Two calls in all: the confirmed rename and this one.
    await waitFor(() => expect(props.onRenameCategory).toHaveBeenCalledTimes(2));
  });

  it('lights the chip of the category a typed name will be filed under', () => {
    renderTab();
    fireEvent.press(screen.getByTestId('stock-add-item'));
    // Spaces around the name and its case are ignored when it is matched to "Sweets".
    fireEvent.changeText(screen.getByTestId('item-category'), '  sweets ');
    expect(screen.getByTestId('item-category-sweets')).toBeSelected();
    expect(screen.getByTestId('item-category-drinks')).not.toBeSelected();
  });

  it('answers a suggestion and shows an answer once given', async () => {
    const asked: SnackSuggestion = {
      id: 's2',
      userId: 'u1',
      userDisplayName: 'Ada',
      userEmail: 'ada@pantry.test',
      snackName: 'Rooibos tea',
      notes: 'Decaf please',
      createdAtIso: '2026-12-24T09:00:00.000Z',
    };
    // The same suggestion under its own id and with an answer, so the difference between the two
    // cards comes down to `managerAnswer`.
    const answered: SnackSuggestion = {
      ...asked,
      id: 's1',
      snackName: 'Droëwors',
      managerAnswer: 'dismissed',
    };
    const { props } = renderTab({ suggestions: [asked, answered] });
    fireEvent.press(screen.getByTestId('stock-section-suggestions'));
    expect(within(screen.getByTestId('suggestion-s2')).getByText('Decaf please')).toBeTruthy();
    expect(within(screen.getByTestId('suggestion-s1')).getByText('Dismissed')).toBeTruthy();
    // An answered card offers no buttons, so it cannot be answered twice from here.
    expect(screen.queryByTestId('suggestion-stocked-s1')).toBeNull();

    fireEvent.press(screen.getByTestId('suggestion-stocked-s2'));
    expect(await screen.findByTestId('suggestions-notice')).toHaveTextContent('Answered.');
    // The whole suggestion is passed to the handler, not just its id.
    expect(props.onAnswerSuggestion).toHaveBeenCalledWith(asked, 'stocked');
  });

  it('ignores the back request while "Close" is disabled, and closes on it otherwise', async () => {
    // A promise that the test settles itself, which holds the save open long enough to check what
    // happens in between.
    const saving = deferred<StockActionResult>();
    renderTab({ onSaveItem: jest.fn(() => saving.promise) });
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    fireEvent.press(screen.getByTestId('item-save'));
    expect(screen.getByTestId('stock-item-editor-close')).toBeDisabled();
    // The back request does not go through the button, so the editor has to refuse it separately
    // while saving.
    requestEditorClose();
    expect(screen.getByTestId('stock-item-editor')).toBeTruthy();

    // A refused save is used because it leaves the editor open with closing allowed again. A
    // successful one would close it and leave nothing to test.
    await act(async () => saving.resolve({ ok: false, error: 'No.' }));
    requestEditorClose();
    expect(screen.queryByTestId('stock-item-editor')).toBeNull();
  });

  describe('a photo sent after its item was saved', () => {
    // Makes a new object on each call, as the tab compares uploads by identity and not by their
    // contents.
    const upload = (status: PhotoUpload['status']): PhotoUpload => ({
      itemId: 'cola',
      itemName: 'Cola',
      status,
    });

    // No editor is open in these cases, so the news falls to the list.
    it.each<[PhotoUpload['status'], string]>([
      ['uploading', 'Uploading the photo of Cola...'],
      ['uploaded', 'The photo of Cola is saved.'],
      ['failed', PHOTO_NOT_UPLOADED],
    ])('says in the list when it is %s', (status, text) => {
      renderTab({ photoUpload: upload(status) });
      expect(screen.getByTestId('stock-photo-notice')).toHaveTextContent(text);
    });

    it('says it in the editor while that is open on the item, and no longer in the list', () => {
      const { view, props } = renderTab({ photoUpload: upload('uploading') });
      fireEvent.press(screen.getByTestId('stock-row-cola'));
      expect(screen.getByTestId('item-photo-note')).toHaveTextContent('Uploading the photo...');
      // A new status for the item being edited. It must replace the running note in the editor
      // without appearing in the list behind it.
      act(() => view.rerender(<StockTab {...props} photoUpload={upload('failed')} />));
      expect(screen.getByTestId('stock-item-photo-notice')).toHaveTextContent(PHOTO_NOT_UPLOADED);
      expect(screen.queryByTestId('stock-photo-notice')).toBeNull();

      // Seen in the editor, it does not come back in the list when the editor closes.
      fireEvent.press(screen.getByTestId('stock-item-editor-close'));
      // The upload prop is still set to the failed one, so the list stays quiet because the news
      // was marked as seen.
      expect(screen.queryByTestId('stock-photo-notice')).toBeNull();
    });
  });

  it('offers no photo where no photo store runs, and says why under the buttons', () => {
    const { props } = renderTab({ photoStore: false });
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    // The button is still drawn but disabled, and the note beneath it gives the reason.
    expect(screen.getByTestId('item-photo-library')).toBeDisabled();
    expect(screen.getByTestId('item-photo-note')).toHaveTextContent(NO_PHOTO_STORE_NOTE);
    // A press on a disabled button is tried as well, to show that it never reaches the picker.
    fireEvent.press(screen.getByTestId('item-photo-library'));
    expect(props.onPickPhoto).not.toHaveBeenCalled();
  });

  it('sends nothing while the console is offline', () => {
    const { props } = renderTab({}, { offline: true });
    fireEvent.press(screen.getByTestId('stock-row-cola'));
    // Covers the editor's own buttons and those of the movement panel, which read the offline
    // state from the same context.
    for (const id of ['item-save', 'item-delete', 'restock-button', 'write-off-button']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    fireEvent.press(screen.getByTestId('item-save'));
    // The disabled state has to stop the press itself, not just change how the button looks.
    expect(props.onSaveItem).not.toHaveBeenCalled();
  });
});
