/*
 * Lists the stock categories with a form to add one and buttons to rename or delete each. The
 * panel keeps only drafts: the name being added, the row being renamed and a rename waiting for an
 * answer; the categories themselves come from the parent. Adding, renaming and deleting go through
 * one runner, which locks the buttons meanwhile and puts the outcome in the notice at the top. A
 * rename may pass through a confirm dialog first.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeArtworkChange } from '../../../domain/categoryNames';
import type { Category } from '../../../domain/records';
import type { StockActionResult } from '../../../domain/stockActionResult';
import { trimWhitespace } from '../../../domain/whitespace';
import { theme } from '../../theme';
import { Button, ConfirmDialog, TextField, textStyles } from '../../ui';
import { useBusyAction, useNoticeLine } from '../../ui/useBusyAction';
import { useConsoleOffline } from '../ConsoleOffline';
import { FieldAndButtonRow } from './FieldAndButtonRow';
import { StockActionNotice, stockStep } from './StockActionNotice';

export interface CategoriesPanelProps {
  categories: readonly Category[];
  /**
   * Gets the name as typed, spaces included; the panel does not trim it. A refusal comes back as a
   * result with `ok` false, and its error is shown in the notice.
   */
  onAdd: (name: string) => Promise<StockActionResult>;
  onRename: (category: Category, name: string) => Promise<StockActionResult>;
  onDelete: (category: Category) => Promise<StockActionResult>;
}

/** The categories: add one, rename one (its items move with it) or delete an unused one. */
export function CategoriesPanel({ categories, onAdd, onRename, onDelete }: CategoriesPanelProps) {
  const [newName, setNewName] = useState('');
  // One row at a time is in edit mode, found by its id. Should that category leave the list, no
  // row matches and the field goes with it.
  const [renaming, setRenaming] = useState<{ id: string; name: string } | null>(null);
  // A rename that changes how staff phones draw the items asks first.
  const [asking, setAsking] = useState<{ category: Category; name: string; change: string } | null>(
    null,
  );
  // One step at a time; none while the console is offline and it could not be sent.
  const line = useNoticeLine();
  const steps = useBusyAction(line, { oneAtATime: true });
  const offline = useConsoleOffline();
  // Turns off whatever would start a step. "Cancel" looks at `steps.busy` alone, since it sends
  // nothing and so still works offline.
  const locked = steps.busy || offline;
  // Runs one step under a key, by which its button finds out that it is the busy one: 'add', the
  // category's id for a rename, or `delete-` and the id for a delete. `done` is called only when
  // the result is ok, because a refusal is also an answered call; without that check a refused
  // name would be cleared from its field.
  const run = (
    key: string,
    step: () => Promise<StockActionResult>,
    done?: () => void,
  ): Promise<boolean> =>
    steps.run(step, { ...stockStep, key, onSuccess: (result) => result.ok && done?.() });

  // The row leaves edit mode only once the rename has gone through. After a refusal or a failure
  // it stays open with the typed name, ready for another try.
  const rename = (category: Category, name: string) =>
    void run(
      category.id,
      () => onRename(category, name),
      () => setRenaming(null),
    );
  const saveName = (category: Category, name: string) => {
    // Null means there is no change to ask about, so the rename starts at once. Otherwise nothing
    // is sent yet: the category, the name and the described change wait in `asking` for the
    // dialog's answer.
    const change = describeArtworkChange(category.name, name);
    if (change === null) rename(category, name);
    else setAsking({ category, name, change });
  };

  return (
    <View style={styles.panel}>
      <StockActionNotice testID="categories-notice" notice={line.notice} />
      <FieldAndButtonRow
        field={{
          testID: 'new-category-name',
          label: 'New category',
          limit: 'name',
          value: newName,
          onChangeText: setNewName,
        }}
        button={{
          testID: 'add-category',
          label: 'Add category',
          busy: steps.running.has('add'),
          disabled: locked,
          // The field is emptied on success only, so a refused name can be corrected instead of
          // typed again.
          onPress: () =>
            void run(
              'add',
              () => onAdd(newName),
              () => setNewName(''),
            ),
        }}
      />
      {categories.length === 0 ? (
        <Text style={textStyles.emptyNote}>No categories yet.</Text>
      ) : null}
      {categories.map((category) =>
        renaming?.id === category.id ? (
          <View key={category.id} style={styles.row} testID={`category-${category.id}`}>
            <View style={styles.grow}>
              <TextField
                testID={`category-name-${category.id}`}
                label={`New name for ${category.name}`}
                limit="name"
                value={renaming.name}
                onChangeText={(name) => setRenaming({ id: category.id, name })}
              />
            </View>
            <Button
              testID={`category-save-${category.id}`}
              label="Save name"
              variant="secondary"
              busy={steps.running.has(category.id)}
              busyLabel="Working..."
              disabled={locked}
              onPress={() => saveName(category, renaming.name)}
            />
            <Button
              label="Cancel"
              variant="quiet"
              accessibilityLabel={`Cancel renaming ${category.name}`}
              disabled={steps.busy}
              onPress={() => setRenaming(null)}
            />
          </View>
        ) : (
          <View key={category.id} style={styles.row} testID={`category-${category.id}`}>
            <Text style={[styles.grow, styles.name]}>{category.name}</Text>
            <Button
              testID={`category-rename-${category.id}`}
              label="Rename"
              variant="quiet"
              accessibilityLabel={`Rename ${category.name}`}
              disabled={locked}
              onPress={() => setRenaming({ id: category.id, name: category.name })}
            />
            <Button
              testID={`category-delete-${category.id}`}
              label="Delete"
              variant="danger"
              accessibilityLabel={`Delete ${category.name}`}
              busy={steps.running.has(`delete-${category.id}`)}
              busyLabel="Working..."
              disabled={locked}
              onPress={() => void run(`delete-${category.id}`, () => onDelete(category))}
            />
          </View>
        ),
      )}
      {asking !== null ? (
        <ConfirmDialog
          testID="rename-category-dialog"
          question={`Rename "${asking.category.name}" to "${trimWhitespace(asking.name)}"? ${asking.change}`}
          keepLabel="Keep the name"
          confirmLabel="Rename"
          onKeep={() => setAsking(null)}
          onConfirm={() => {
            // The dialog closes without waiting for the rename, whose outcome appears in the
            // notice. `asking` is this render's value, so clearing the state afterwards does not
            // touch what was passed on. "Keep the name" clears `asking` alone, which leaves the
            // row in edit mode with its draft.
            rename(asking.category, asking.name);
            setAsking(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `grow` is shared by the name and by the field that replaces it, so the buttons stay at the row's
 * end in both modes.
 */
const styles = StyleSheet.create({
  panel: {
    gap: theme.spacing.lg,
  },
  row: {
    alignItems: 'center',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    flexDirection: 'row',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.sm,
  },
  grow: {
    flex: 1,
  },
  name: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
});
