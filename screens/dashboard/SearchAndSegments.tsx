import { memo, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ALL_CATEGORIES } from '../../domain/catalog';
import {
  fadeWhenPressed,
  fixedColors,
  fonts,
  pressedOpacity,
  themePalette,
  useFieldFocusRing,
} from '../theme';
import { ScanButton } from './ScanButton';

/**
 * The chosen segment as the web's screen readers hear it: a pressed toggle button. React
 * Native's own selected state reaches phones only, and its types do not list this attribute.
 */
function webPressedState(pressed: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}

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
  return (
    <View style={styles.section}>
      <View testID="search-row" style={styles.searchRow}>
        <TextInput
          ref={searchFieldRef}
          testID="search-field"
          value={searchText}
          onChangeText={onChangeSearchText}
          placeholder="Search items"
          placeholderTextColor={fixedColors.placeholder}
          accessibilityLabel="Search items"
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          returnKeyType="search"
          {...searchRing.focusHandlers}
          style={[styles.searchField, searchRing.ringStyle]}
        />
        {onScan ? <ScanButton onPress={onScan} /> : null}
      </View>

      <View style={styles.segments}>
        {categoryOptions.map((category, index) => {
          const active = category === activeCategory;
          return (
            <Pressable
              // Categories are told apart by exact text, but a stock category spelled "All"
              // repeats the first option's text, so the position keeps keys unique.
              key={`${index}:${category}`}
              testID={`category-${category}`}
              accessibilityRole="button"
              accessibilityLabel={
                category === ALL_CATEGORIES ? 'Show all items' : `Show ${category} items`
              }
              accessibilityState={{ disabled: false, busy: false, selected: active }}
              {...webPressedState(active)}
              onPress={() => onSelectCategory(category)}
              style={fadeWhenPressed(
                pressedOpacity.soft,
                styles.segment,
                active && styles.segmentActive,
              )}
            >
              <Text
                numberOfLines={1}
                style={[styles.segmentLabel, active && styles.segmentLabelActive]}
              >
                {category}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: {
    gap: 16,
  },
  searchRow: {
    flexDirection: 'row',
    gap: 10,
  },
  searchField: {
    backgroundColor: themePalette.inkSoft,
    borderColor: themePalette.border,
    borderRadius: 16,
    borderWidth: 1,
    color: themePalette.ink,
    fontFamily: fonts.textRegular,
    flex: 1,
    fontSize: 16,
    minHeight: 48,
    paddingHorizontal: 16,
  },
  segments: {
    backgroundColor: themePalette.inkSoft,
    borderRadius: 16,
    flexDirection: 'row',
    gap: 4,
    padding: 4,
  },
  segment: {
    alignItems: 'center',
    borderRadius: 12,
    flexBasis: 0,
    flexGrow: 1,
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 0,
    paddingHorizontal: 6,
  },
  segmentActive: {
    backgroundColor: themePalette.accent,
  },
  segmentLabel: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
    textTransform: 'capitalize',
  },
  segmentLabelActive: {
    color: fixedColors.onAccentLabel,
  },
});
