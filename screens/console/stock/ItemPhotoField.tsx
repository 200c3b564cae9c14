import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme';
import { Button, textStyles } from '../../ui';

export type PhotoSource = 'library' | 'camera';

export interface ItemPhotoFieldProps {
  /** The photo the item will have once saved, if any. */
  photoUri: string | undefined;
  photoSources: readonly PhotoSource[];
  disabled: boolean;
  /** A line under the buttons: why they are off, or what the photo is doing. */
  note?: string;
  onPick: (source: PhotoSource) => void;
  onRemove: () => void;
}

/** The item's photo as it will be saved, with the ways to choose another or take it away. */
export function ItemPhotoField({
  photoUri,
  photoSources,
  disabled,
  note,
  onPick,
  onRemove,
}: ItemPhotoFieldProps) {
  return (
    <View style={styles.row}>
      {photoUri ? (
        <Image
          testID="item-photo-preview"
          source={{ uri: photoUri }}
          resizeMode="cover"
          style={styles.photo}
        />
      ) : (
        <View style={[styles.photo, styles.noPhoto]} />
      )}
      <View style={styles.buttons}>
        {photoSources.map((source) => (
          <Button
            key={source}
            testID={`item-photo-${source}`}
            label={source === 'camera' ? 'Take photo' : 'Choose photo'}
            variant="secondary"
            disabled={disabled}
            onPress={() => onPick(source)}
          />
        ))}
        {photoUri ? (
          <Button
            testID="item-photo-remove"
            label="Remove photo"
            variant="danger"
            disabled={disabled}
            onPress={onRemove}
          />
        ) : null}
        {note ? (
          <Text
            testID="item-photo-note"
            style={textStyles.rowDetail}
            accessibilityLiveRegion="polite"
          >
            {note}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The empty placeholder reuses the photo style, so the buttons do not shift when a photo is picked
 * or removed.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: theme.spacing.xxl,
  },
  photo: {
    borderRadius: theme.radii.lg,
    height: 96,
    width: 96,
  },
  noPhoto: {
    backgroundColor: theme.palette.inkSoft,
  },
  buttons: {
    flex: 1,
    gap: theme.spacing.md,
  },
});
