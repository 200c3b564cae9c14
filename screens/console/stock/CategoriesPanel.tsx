import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../../domain/records';
import type { StockActionResult } from '../../../domain/stockActionResult';
import { fonts, fontSizes, radii, spacing, themePalette } from '../../theme';
import { Button, Notice, TextField } from '../../ui';

export interface CategoriesPanelProps {
  categories: readonly Category[];
  onAdd: (name: string) => Promise<StockActionResult>;
  onRename: (category: Category, name: string) => Promise<StockActionResult>;
  onDelete: (category: Category) => Promise<StockActionResult>;
}

/** The categories: add one, rename one (its items move with it) or delete an unused one. */
export function CategoriesPanel({ categories, onAdd, onRename, onDelete }: CategoriesPanelProps) {
  const [newName, setNewName] = useState('');
  const [renaming, setRenaming] = useState<{ id: string; name: string } | null>(null);
  const [running, setRunning] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<StockActionResult | null>(null);

  const run = async (key: string, action: () => Promise<StockActionResult>) => {
    setRunning(key);
    setOutcome(null);
    const result = await action();
    setRunning(null);
    setOutcome(result);
    return result;
  };

  return (
    <View style={styles.panel}>
      {outcome ? (
        <Notice
          testID="categories-notice"
          tone={outcome.ok ? 'success' : 'error'}
          message={outcome.ok ? outcome.message : outcome.error}
        />
      ) : null}
      <View style={styles.addRow}>
        <View style={styles.grow}>
          <TextField
            testID="new-category-name"
            label="New category"
            limit="name"
            value={newName}
            onChangeText={setNewName}
          />
        </View>
        <Button
          testID="add-category"
          label="Add category"
          variant="secondary"
          busy={running === 'add'}
          busyLabel="Working..."
          disabled={running !== null}
          onPress={() =>
            void run('add', () => onAdd(newName)).then((result) => result.ok && setNewName(''))
          }
        />
      </View>
      {categories.length === 0 ? <Text style={styles.empty}>No categories yet.</Text> : null}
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
              busy={running === category.id}
              busyLabel="Working..."
              disabled={running !== null}
              onPress={() =>
                void run(category.id, () => onRename(category, renaming.name)).then(
                  (result) => result.ok && setRenaming(null),
                )
              }
            />
            <Button
              label="Cancel"
              variant="quiet"
              accessibilityLabel={`Keep the name ${category.name}`}
              disabled={running !== null}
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
              disabled={running !== null}
              onPress={() => setRenaming({ id: category.id, name: category.name })}
            />
            <Button
              testID={`category-delete-${category.id}`}
              label="Delete"
              variant="danger"
              accessibilityLabel={`Delete ${category.name}`}
              busy={running === `delete-${category.id}`}
              busyLabel="Working..."
              disabled={running !== null}
              onPress={() => void run(`delete-${category.id}`, () => onDelete(category))}
            />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: spacing.lg,
  },
  addRow: {
    alignItems: 'flex-end',
    flexDirection: 'row',
    gap: spacing.lg,
  },
  row: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.md,
    borderWidth: 1,
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  grow: {
    flex: 1,
  },
  name: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: fontSizes.bodyLarge,
  },
  empty: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.body,
  },
});
