/*
 * Shows the stock room as three sections and opens the item editor over them. The items arrive
 * through props and are narrowed by the local filter and search, and a pressed row stores just the
 * item's id, so the editor is given the latest delivered copy of that item. Saves, deletions and
 * stock movements go straight to the parent's handlers, and the editor reports back through
 * `onDone`, `onSaved` and `onClose`. Those callbacks set the two states that decide what is open
 * and what the list says. News of a photo upload comes separately by prop and is shown in one
 * place at a time, the editor or the list.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  filterStockItems,
  STOCK_FILTERS,
  type StockFilter,
} from '../../../domain/filterStockItems';
import { formatCurrencyForDisplay } from '../../../domain/formatCurrency';
import type { Category, InventoryItem, SnackSuggestion } from '../../../domain/records';
import { PHOTO_NOT_UPLOADED, type PhotoUpload } from '../../../domain/stockActionResult';
import { theme } from '../../theme';
import {
  Button,
  Chip,
  Notice,
  SegmentedControl,
  Spinner,
  Tappable,
  TextField,
  textStyles,
} from '../../ui';
import { CategoriesPanel, type CategoriesPanelProps } from './CategoriesPanel';
import type { PhotoSource } from './ItemPhotoField';
import { StockItemEditor, type StockItemEditorProps } from './StockItemEditor';
import type { StockMovementPanelProps } from './StockMovementPanel';
import { StockThumbnail } from './StockThumbnail';
import { SuggestionsPanel, type SuggestionsPanelProps } from './SuggestionsPanel';

/**
 * `P` is the caller's own photo type. It passes from `onPickPhoto` through the editor to
 * `onSaveItem`, and this tab asks nothing of it but a `uri`.
 */
export interface StockTabProps<P extends { uri: string }> {
  /** Every item, on sale or not; undefined until the first delivery. */
  items: readonly InventoryItem[] | undefined;
  categories: readonly Category[];
  suggestions: readonly SnackSuggestion[];
  photoSources: readonly PhotoSource[];
  /** False where no photo store runs (the local emulators): photos cannot be chosen. */
  photoStore?: boolean;
  /** The last photo sent after its item's save, and how it went. */
  photoUpload?: PhotoUpload | null;
  canScan: boolean;
  onPickPhoto: (source: PhotoSource) => Promise<P | null>;
  /**
   * The handler types are taken from the props of the components that call them, so a changed
   * signature there shows up here at compile time.
   */
  onSaveItem: StockItemEditorProps<P>['onSave'];
  onDeleteItem: StockItemEditorProps<P>['onDelete'];
  onRestock: StockMovementPanelProps['onRestock'];
  onWriteOff: StockMovementPanelProps['onWriteOff'];
  onAddCategory: CategoriesPanelProps['onAdd'];
  onRenameCategory: CategoriesPanelProps['onRename'];
  onDeleteCategory: CategoriesPanelProps['onDelete'];
  onAnswerSuggestion: SuggestionsPanelProps['onAnswer'];
}

type Section = 'items' | 'categories' | 'suggestions';

/** What the list says of a photo sent after its item's save. */
export function describePhotoUpload(upload: PhotoUpload): {
  tone: 'success' | 'error';
  text: string;
} {
  // Each status returns, so there is no default branch. A failure uses a fixed sentence without
  // the item's name, while the other two name the item. An upload still running borrows the
  // success tone, as the return type has no neutral one.
  switch (upload.status) {
    case 'uploading':
      return { tone: 'success', text: `Uploading the photo of ${upload.itemName}...` };
    case 'uploaded':
      return { tone: 'success', text: `The photo of ${upload.itemName} is saved.` };
    case 'failed':
      return { tone: 'error', text: PHOTO_NOT_UPLOADED };
  }
}

/**
 * The values must stay in step with `Section`, because the selected value is cast to that type
 * without a check.
 */
const SECTIONS = [
  { value: 'items', label: 'Items' },
  { value: 'categories', label: 'Categories' },
  { value: 'suggestions', label: 'Suggestions' },
] as const;

/** Which item the editor is open on: a new one, or a saved one by id. */
type Editing = { kind: 'new' } | { kind: 'item'; id: string; notice?: string } | null;

/** The stock room: the items with their search and filters, the categories and the suggestions. */
export function StockTab<P extends { uri: string }>(props: StockTabProps<P>) {
  const { items, categories, suggestions } = props;
  const [section, setSection] = useState<Section>('items');
  // Search and filter live here and not in the items section, so they survive a visit to the
  // categories or suggestions.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StockFilter>('all');
  const [editing, setEditing] = useState<Editing>(null);
  // The outcome of the last editor action. It is cleared when an editor opens or another section
  // is chosen, so old news does not stand beside new work.
  const [message, setMessage] = useState<{ tone: 'success' | 'error'; text: string } | null>(null);
  // The photo news last shown when an editor opened: it has been seen, and gives way with the rest.
  const [seenUpload, setSeenUpload] = useState<PhotoUpload | null>(null);

  // Before the first delivery this filters an empty list, so `rows` is empty both while loading
  // and when nothing matches. The rendering below checks `items` itself to tell the two apart.
  const rows = useMemo(
    () => filterStockItems(items ?? [], filter, search),
    [items, filter, search],
  );
  // Looked up in all the items and not in `rows`, so an item that no longer fits the filter or
  // search keeps its editor open. For a restock from 4 to 16 under the low filter, the row may go
  // but the editor stays.
  const editedItem =
    editing?.kind === 'item' ? items?.find((item) => item.id === editing.id) : undefined;
  // A saved item that has gone (deleted elsewhere) closes its editor.
  const editorOpen = editing?.kind === 'new' || editedItem !== undefined;
  // A photo's news shows in the list once its item's editor is closed; the editor says it itself.
  const { photoUpload = null } = props;
  // False for a new item, which has no id to match, and for an upload that belongs to another
  // item; such news stays in the list.
  const photoInEditor = photoUpload !== null && editedItem?.id === photoUpload.itemId;
  // Marks the news as seen while rendering, so it is already dismissed when the editor closes. The
  // comparison is what ends the extra render: once both hold the same object, no further state is
  // set.
  if (photoInEditor && seenUpload !== photoUpload) setSeenUpload(photoUpload);
  // Uploads are compared by object identity, not by item or status. News seen as "uploading"
  // therefore shows again when a new object arrives saying "uploaded", unless the editor is open
  // on that item.
  const photoLine =
    photoUpload !== null && !photoInEditor && photoUpload !== seenUpload
      ? describePhotoUpload(photoUpload)
      : null;

  // The way in for both a row press and "Add item": it clears the old outcome and marks the
  // current photo news as seen, whichever item that news is about, before the editor opens.
  const open = (next: Editing) => {
    setMessage(null);
    setSeenUpload(photoUpload);
    setEditing(next);
  };

  // The editor is rendered after the sections and outside their conditions, so it depends on
  // `editing` and not on which section is selected.
  return (
    <View style={styles.tab} testID="stock-tab">
      <SegmentedControl
        options={SECTIONS}
        selected={section}
        onSelect={(value) => {
          // Another section: what the last one said is over, as with the console's tabs.
          if (value !== section) setMessage(null);
          // The control hands back one of the `SECTIONS` values, which is what makes this cast
          // hold.
          setSection(value as Section);
        }}
        testIDPrefix="stock-section-"
      />
      {section === 'categories' ? (
        <CategoriesPanel
          categories={categories}
          onAdd={props.onAddCategory}
          onRename={props.onRenameCategory}
          onDelete={props.onDeleteCategory}
        />
      ) : null}
      {section === 'suggestions' ? (
        <SuggestionsPanel suggestions={suggestions} onAnswer={props.onAnswerSuggestion} />
      ) : null}
      {section === 'items' ? (
        <>
          {message ? (
            <Notice testID="stock-notice" tone={message.tone} message={message.text} />
          ) : null}
          {photoLine ? (
            <Notice testID="stock-photo-notice" tone={photoLine.tone} message={photoLine.text} />
          ) : null}
          <TextField
            testID="stock-search"
            label="Search stock"
            value={search}
            onChangeText={setSearch}
            placeholder="Name, SKU, barcode or id"
            autoCorrect={false}
            autoCapitalize="none"
            clearButtonMode="while-editing"
          />
          <View style={styles.filters}>
            {STOCK_FILTERS.map((option) => (
              <Chip
                key={option.filter}
                testID={`stock-filter-${option.filter}`}
                label={option.label}
                selected={filter === option.filter}
                onPress={() => setFilter(option.filter)}
              />
            ))}
            <View style={styles.spacer} />
            <Button
              testID="stock-add-item"
              label="Add item"
              onPress={() => open({ kind: 'new' })}
            />
          </View>
          {items === undefined ? <Spinner label="Loading stock" /> : null}
          {items !== undefined && rows.length === 0 ? (
            <Text style={styles.empty}>No items match.</Text>
          ) : null}
          {rows.map((item) => (
            <StockRow
              key={item.id}
              item={item}
              onOpen={() => open({ kind: 'item', id: item.id })}
            />
          ))}
        </>
      ) : null}
      {editorOpen ? (
        <StockItemEditor
          // A fresh editor for each item, so no field of one leaks into the next.
          key={editing?.kind === 'item' ? editing.id : 'new'}
          item={editedItem}
          initialNotice={editing?.kind === 'item' ? editing.notice : undefined}
          categories={categories}
          photoSources={props.photoSources}
          photoStore={props.photoStore ?? true}
          photoUpload={photoInEditor ? photoUpload : null}
          canScan={props.canScan}
          onPickPhoto={props.onPickPhoto}
          onSave={props.onSaveItem}
          onDelete={props.onDeleteItem}
          onRestock={props.onRestock}
          onWriteOff={props.onWriteOff}
          onDone={(text) => {
            // The editor closes first-hand here, without waiting for a new delivery of items, and
            // its text becomes the list's notice.
            setEditing(null);
            setMessage({ tone: 'success', text });
          }}
          onSaved={(id, text) => {
            // Also said in the list, in case the editor closes before the new item arrives.
            setMessage({ tone: 'error', text });
            // For a new item the id may not be in `items` yet. `editedItem` is then undefined and
            // the editor is closed, but `editing` keeps the id, so it opens on the saved item once
            // that is delivered. The key changes from "new" to the id, which mounts a fresh
            // editor, and `notice` carries the text across.
            setEditing({ kind: 'item', id, notice: text });
          }}
          onClose={() => setEditing(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * One pressable line of the list. It keeps no state, and the name and detail are each cut to a
 * single line so that long texts do not stretch the row.
 */
function StockRow({ item, onOpen }: { item: InventoryItem; onOpen: () => void }) {
  // Prices are held in whole cents: 1500 is shown as "R 15,00".
  const price = formatCurrencyForDisplay(item.priceCents);
  return (
    <Tappable
      testID={`stock-row-${item.id}`}
      label={null}
      hint="Opens the item to edit, restock or write off"
      pressedOpacity={theme.pressedOpacity.quiet}
      onPress={onOpen}
      style={styles.row}
    >
      <StockThumbnail item={item} />
      <View style={styles.rowTexts}>
        <Text style={textStyles.rowTitle} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={textStyles.rowDetail} numberOfLines={1}>
          {`${item.category} · ${price}`}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={textStyles.body}>{`${item.quantity} on hand`}</Text>
        {item.isActive ? null : <Text style={styles.inactive}>Inactive</Text>}
      </View>
    </Tappable>
  );
}

/**
 * `spacer` takes up the free width after the filter chips, which pushes "Add item" to the end of
 * its line.
 */
const styles = StyleSheet.create({
  tab: {
    gap: theme.spacing.lg,
  },
  filters: {
    alignItems: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.md,
  },
  spacer: {
    flex: 1,
  },
  empty: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.body,
    paddingVertical: theme.spacing.xl,
    textAlign: 'center',
  },
  row: {
    alignItems: 'center',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    flexDirection: 'row',
    gap: theme.spacing.lg,
    minHeight: theme.minTouchTarget,
    padding: theme.spacing.lg,
  },
  rowTexts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  rowEnd: {
    alignItems: 'flex-end',
    gap: theme.spacing.xxs,
  },
  inactive: {
    color: theme.palette.dangerText,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.caption,
  },
});
