import { type RefObject, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import { matchCategoryName } from '../../../domain/categoryNames';
import { type StockItemForm, toStockItemForm } from '../../../domain/readStockItemForm';
import type { CartLine, Category, InventoryItem } from '../../../domain/records';
import {
  NO_PHOTO_STORE_NOTE,
  PHOTO_NOT_UPLOADED,
  type PhotoChange,
  type PhotoUpload,
  type StockActionResult,
} from '../../../domain/stockActionResult';
import { BarcodeScannerSheet } from '../../dashboard/sheets/BarcodeScannerSheet';
import { theme } from '../../theme';
import {
  Button,
  Chip,
  ConfirmDialog,
  Notice,
  TextField,
  textStyles,
  useFocusOnChange,
} from '../../ui';
import { FullScreenSheet } from '../../ui/FullScreenSheet';
import { useConsoleOffline } from '../ConsoleOffline';
import { ItemPhotoField, type PhotoSource } from './ItemPhotoField';
import { StockMovementPanel, type StockMovementPanelProps } from './StockMovementPanel';

export interface StockItemEditorProps<P extends { uri: string }> {
  /** The item as it is now, or undefined for a new one. */
  item: InventoryItem | undefined;
  categories: readonly Category[];
  /** Where photos may come from here: the camera roll (a file on the web), and the camera on phones. */
  photoSources: readonly PhotoSource[];
  /** False where no photo store runs: the photo buttons say so and stay disabled. */
  photoStore?: boolean;
  /** This item's photo on its way after a save, and how it went. */
  photoUpload?: PhotoUpload | null;
  /** Whether the device has a camera the barcode scanner can use. */
  canScan: boolean;
  /**
   * Resolves to null when nothing was picked. A rejection is caught here, and its message is shown
   * in the editor's notice.
   */
  onPickPhoto: (source: PhotoSource) => Promise<P | null>;
  /**
   * The original is the item as it stood when the editor opened, or undefined for a new one, even
   * if a newer version has been delivered since.
   */
  onSave: (
    original: InventoryItem | undefined,
    form: StockItemForm,
    photo: PhotoChange<P>,
  ) => Promise<StockActionResult>;
  onDelete: (item: InventoryItem) => Promise<StockActionResult>;
  onRestock: StockMovementPanelProps['onRestock'];
  onWriteOff: StockMovementPanelProps['onWriteOff'];
  /** After a save with nothing left to say, or a delete: `message` is the outcome. */
  onDone: (message: string) => void;
  /** A new item saved with a warning stays open on its saved self, still saying `notice`. */
  onSaved: (itemId: string, notice: string) => void;
  /** A warning to show from the start. */
  initialNotice?: string;
  onClose: () => void;
}

/**
 * The one job in progress for the whole editor. While it is not null the save, photo, scan and
 * delete buttons are disabled, so none of them can start over another. Restock and write-off track
 * their own progress in the movement panel.
 */
type Running = 'save' | 'delete' | 'photo' | null;
/**
 * The switch edits isActive, which is a boolean. Leaving it out lets fieldProps hand form[field]
 * to a text field as a string.
 */
type FormTextField = Exclude<keyof StockItemForm, 'isActive'>;

/** The text fields from the top of the form down. */
const FIELD_ORDER: readonly FormTextField[] = [
  'name',
  'price',
  'cost',
  'category',
  'quantity',
  'sku',
  'barcode',
];

// The scanner only reads a code here: no stock to look it up in, no basket to fill.
const NO_ITEMS: readonly InventoryItem[] = [];
const NO_LINES: readonly CartLine[] = [];
const ignore = () => undefined;
const UPLOADING_NOTE = 'Uploading the photo...';

/** Every field of a stock item, its photo, and for a saved item its restock, write-off and delete. */
export function StockItemEditor<P extends { uri: string }>(props: StockItemEditorProps<P>) {
  const { item, categories, photoSources, onPickPhoto, onSave, onDelete, onClose } = props;
  const { photoStore = true, photoUpload = null } = props;
  const offline = useConsoleOffline();
  // Opened on the item as it was then; the item itself keeps changing underneath.
  const [opened] = useState(item);
  const [form, setForm] = useState<StockItemForm>(() => toStockItemForm(item));
  const [photo, setPhoto] = useState<PhotoChange<P>>({ kind: 'keep' });
  // Only the checked fields ever carry an error; the others' stay empty.
  const [errors, setErrors] = useState<Partial<Record<FormTextField, string>>>({});
  const [outcome, setOutcome] = useState<{ tone: 'success' | 'error'; text: string } | null>(
    props.initialNotice === undefined ? null : { tone: 'error', text: props.initialNotice },
  );
  const [running, setRunning] = useState<Running>(null);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [scanning, setScanning] = useState(false);
  // "Save item" was locked while saving: a refusal's first bad field takes the focus, or else
  // the outcome does.
  const nameRef = useRef<TextInput>(null);
  const priceRef = useRef<TextInput>(null);
  const costRef = useRef<TextInput>(null);
  const categoryRef = useRef<TextInput>(null);
  const quantityRef = useRef<TextInput>(null);
  const skuRef = useRef<TextInput>(null);
  const barcodeRef = useRef<TextInput>(null);
  const inputOf = (field: FormTextField): TextInput | null =>
    ({
      name: nameRef,
      price: priceRef,
      cost: costRef,
      category: categoryRef,
      quantity: quantityRef,
      sku: skuRef,
      barcode: barcodeRef,
    })[field].current;
  const outcomeRef = useRef<View>(null);
  const [outcomeFocus, setOutcomeFocus] = useState(0);
  useFocusOnChange(outcomeFocus === 0 ? null : outcomeFocus, outcomeRef);
  const say = (next: { tone: 'success' | 'error'; text: string }) => {
    setOutcome(next);
    setOutcomeFocus((count) => count + 1);
  };

  const edit = (field: keyof StockItemForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  /** What every text field of the form shares: its id, its value and edits, and its error. */
  const fieldProps = (field: FormTextField, label: string) => ({
    testID: `item-${field}`,
    label,
    limit: 'name' as const,
    value: form[field],
    onChangeText: edit(field),
    error: errors[field],
  });
  // Price and cost stand side by side, each half the row.
  const amountField = (
    field: 'price' | 'cost',
    label: string,
    placeholder: string,
    inputRef: RefObject<TextInput | null>,
  ) => (
    <View style={styles.half}>
      <TextField
        {...fieldProps(field, label)}
        inputRef={inputRef}
        keyboardType="decimal-pad"
        placeholder={placeholder}
      />
    </View>
  );

  // The chip of the category the save will take, the typed one matched as the save matches it.
  const chosenCategory = matchCategoryName(
    form.category,
    categories.map((category) => category.name),
  );

  const shownPhoto =
    photo.kind === 'new' ? photo.photo.uri : photo.kind === 'remove' ? undefined : item?.imageUrl;

  const pick = async (source: PhotoSource) => {
    setRunning('photo');
    try {
      const picked = await onPickPhoto(source);
      if (picked) setPhoto({ kind: 'new', photo: picked });
    } catch (error) {
      const text = error instanceof Error ? error.message : 'The photo could not be opened.';
      say({ tone: 'error', text });
    } finally {
      setRunning(null);
    }
  };

  const save = async () => {
    setRunning('save');
    setOutcome(null);
    const result = await onSave(opened, form, photo);
    setRunning(null);
    if (!result.ok) {
      const fieldErrors = result.fieldErrors ?? {};
      setErrors(fieldErrors);
      const firstBad = FIELD_ORDER.find((field) => field in fieldErrors);
      const badInput = firstBad === undefined ? null : inputOf(firstBad);
      if (badInput === null) {
        say({ tone: 'error', text: result.error });
      } else {
        setOutcome({ tone: 'error', text: result.error });
        badInput.focus();
      }
      return;
    }
    setErrors({});
    if (result.warning === undefined) {
      props.onDone(result.message);
      return;
    }
    // The rest is saved; the editor stays to say what was not.
    setPhoto({ kind: 'keep' });
    const notice = `${result.message} ${result.warning}`;
    say({ tone: 'error', text: notice });
    if (!opened && result.itemId !== undefined) props.onSaved(result.itemId, notice);
  };

  const remove = async () => {
    if (!item) return;
    setRunning('delete');
    const result = await onDelete(item);
    setRunning(null);
    setConfirmingDelete(false);
    if (result.ok) props.onDone(result.message);
    else say({ tone: 'error', text: result.error });
  };

  return (
    <FullScreenSheet
      visible
      title={opened ? opened.name : 'Add item'}
      subtitle={opened ? opened.category : 'A new item for the pantry'}
      closeHint="Closes the editor without saving"
      closeDisabled={running === 'save'}
      onClose={onClose}
      testID="stock-item-editor"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {outcome ? (
          <Notice
            ref={outcomeRef}
            testID="stock-item-editor-notice"
            tone={outcome.tone}
            message={outcome.text}
          />
        ) : null}
        {photoUpload?.status === 'failed' ? (
          <Notice testID="stock-item-photo-notice" tone="error" message={PHOTO_NOT_UPLOADED} />
        ) : null}
        <TextField {...fieldProps('name', 'Name')} inputRef={nameRef} />
        <View style={styles.pair}>
          {amountField('price', 'Price (R)', '12,50', priceRef)}
          {amountField('cost', 'Cost (R)', '8,00', costRef)}
        </View>
        <TextField {...fieldProps('category', 'Category')} inputRef={categoryRef} />
        {categories.length > 0 ? (
          <View style={styles.chips}>
            {categories.map((category) => (
              <Chip
                key={category.id}
                testID={`item-category-${category.id}`}
                label={category.name}
                selected={category.name === chosenCategory}
                onPress={() => edit('category')(category.name)}
              />
            ))}
          </View>
        ) : null}
        <TextField
          {...fieldProps('quantity', 'Quantity on hand')}
          inputRef={quantityRef}
          keyboardType="number-pad"
          inputMode="numeric"
        />
        <TextField
          {...fieldProps('sku', 'SKU')}
          inputRef={skuRef}
          autoCapitalize="characters"
          autoCorrect={false}
        />
        <View style={styles.barcodeRow}>
          <View style={styles.half}>
            <TextField
              {...fieldProps('barcode', 'Barcode')}
              inputRef={barcodeRef}
              keyboardType="number-pad"
              autoCorrect={false}
            />
          </View>
          {props.canScan ? (
            <Button
              testID="item-barcode-scan"
              label="Scan"
              accessibilityLabel="Scan the item's barcode"
              variant="secondary"
              disabled={running !== null}
              onPress={() => setScanning(true)}
            />
          ) : null}
        </View>
        <View style={styles.switchRow}>
          <Text style={textStyles.body}>Active</Text>
          <Switch
            testID="item-active"
            accessibilityLabel="Active"
            accessibilityHint="On sale to members while on"
            value={form.isActive}
            onValueChange={(isActive) => setForm((current) => ({ ...current, isActive }))}
            style={styles.switch}
          />
        </View>
        <ItemPhotoField
          photoUri={shownPhoto}
          photoSources={photoSources}
          disabled={running !== null || !photoStore}
          note={
            !photoStore
              ? NO_PHOTO_STORE_NOTE
              : photoUpload?.status === 'uploading'
                ? UPLOADING_NOTE
                : undefined
          }
          onPick={(source) => void pick(source)}
          onRemove={() => setPhoto({ kind: 'remove' })}
        />
        <Button
          testID="item-save"
          label="Save item"
          busy={running === 'save'}
          busyLabel="Saving..."
          disabled={running !== null || offline}
          onPress={() => void save()}
          style={styles.wide}
        />
        {item ? (
          <>
            <StockMovementPanel
              item={item}
              onRestock={props.onRestock}
              onWriteOff={props.onWriteOff}
            />
            <Button
              testID="item-delete"
              label="Delete item"
              variant="danger"
              disabled={running !== null || offline}
              onPress={() => setConfirmingDelete(true)}
            />
          </>
        ) : null}
      </ScrollView>
      <BarcodeScannerSheet
        visible={scanning}
        subtitle="The code goes into the barcode field"
        inventoryItems={NO_ITEMS}
        cartLines={NO_LINES}
        onAddItem={ignore}
        onCodeRead={(code) => {
          setForm((current) => ({ ...current, barcode: code }));
          setScanning(false);
        }}
        onSearchInstead={() => setScanning(false)}
        onClose={() => setScanning(false)}
      />
      {confirmingDelete && item ? (
        <ConfirmDialog
          testID="delete-item-dialog"
          question={`Delete ${item.name}? Past orders keep their lines.`}
          keepLabel="Keep item"
          confirmLabel="Delete item"
          busy={running === 'delete'}
          onKeep={() => setConfirmingDelete(false)}
          onConfirm={() => void remove()}
        />
      ) : null}
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: theme.spacing.xxl,
    paddingBottom: theme.spacing.x6l,
    paddingTop: theme.spacing.xxl,
  },
  pair: {
    flexDirection: 'row',
    gap: theme.spacing.lg,
  },
  half: {
    flex: 1,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.md,
  },
  switchRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  switch: {
    minHeight: 44,
  },
  barcodeRow: {
    alignItems: 'flex-end',
    flexDirection: 'row',
    gap: theme.spacing.lg,
  },
  wide: {
    alignSelf: 'stretch',
  },
});
