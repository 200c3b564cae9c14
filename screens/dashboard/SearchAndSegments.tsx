import { memo, type Ref, useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ALL_CATEGORIES } from '../../domain/catalog';
import { theme } from '../theme';
import { SegmentedControl, useFieldFocusRing } from '../ui';
import { ScanButton } from './ScanButton';

export interface SearchAndSegmentsProps {
  searchText: string;
  categoryOptions: readonly string[];
  activeCategory: string;
  onChangeSearchText: (text: string) => void;
  onSelectCategory: (category: string) => void;
  /** Lets the dashboard move the cursor into the field. */
  searchFieldRef?: Ref<TextInput>;
  /** Opens the barcode scanner; without it there is no "Scan" button. */
  onScan?: () => void;
}

/** The search field, with the "Scan" button beside it, over one row of equal category segments. */
export const SearchAndSegments = memo(function SearchAndSegments({
  searchText,
  categoryOptions,
  activeCategory,
  onChangeSearchText,
  onSelectCategory,
  searchFieldRef,
  onScan,
}: SearchAndSegmentsProps) {
  const searchRing = useFieldFocusRing();
  // A keystroke redraws the field alone: the button and the segments keep their elements.
  const scanButton = useMemo(() => (onScan ? <ScanButton onPress={onScan} /> : null), [onScan]);
  const segments = useMemo(
    () => (
      <SegmentedControl
        testIDPrefix="category-"
        options={categoryOptions.map((category) => ({
          value: category,
          label: category,
          accessibilityLabel:
            category === ALL_CATEGORIES ? 'Show all items' : `Show ${category} items`,
        }))}
        selected={activeCategory}
        onSelect={onSelectCategory}
        capitalizeWords
      />
    ),
    [categoryOptions, activeCategory, onSelectCategory],
  );
  return (
    <View style={styles.section}>
      <View testID="search-row" style={styles.searchRow}>
        <TextInput
          ref={searchFieldRef}
          testID="search-field"
          value={searchText}
          onChangeText={onChangeSearchText}
          placeholder="Search items"
          placeholderTextColor={theme.fixedColors.placeholder}
          accessibilityLabel="Search items"
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          returnKeyType="search"
          {...searchRing.focusHandlers}
          style={[styles.searchField, searchRing.ringStyle]}
        />
        {scanButton}
      </View>
      {segments}
    </View>
  );
});

const styles = StyleSheet.create({
  section: {
    gap: theme.spacing.xxl,
  },
  searchRow: {
    flexDirection: 'row',
    gap: theme.spacing.ml,
  },
  searchField: {
    backgroundColor: theme.palette.inkSoft,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    color: theme.palette.ink,
    fontFamily: theme.fonts.textRegular,
    flex: 1,
    fontSize: theme.fontSizes.input,
    // Without it the field keeps its intrinsic width and pushes "Scan" off a narrow screen.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: theme.spacing.xxl,
  },
});
