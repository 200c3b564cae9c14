import { StyleSheet, View } from 'react-native';

import { theme } from '../../theme';
import { Button, type ButtonProps, TextField, type TextFieldProps } from '../../ui';

export interface FieldAndButtonRowProps {
  field: TextFieldProps;
  /** The step the field's value goes to; it says "Working..." while busy. */
  button: Omit<ButtonProps, 'variant' | 'busyLabel'>;
}

/** A one-field form: the field takes the width, its button sits level with the input. */
export function FieldAndButtonRow({ field, button }: FieldAndButtonRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextField {...field} />
      </View>
      <Button variant="secondary" busyLabel="Working..." {...button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'flex-end',
    flexDirection: 'row',
    gap: theme.spacing.lg,
  },
  field: {
    flex: 1,
  },
});
