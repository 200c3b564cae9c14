import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { hiddenFromScreenReaders } from '../ui';

/** A head ring above an arch of shoulders, drawn from plain views so no icon font is needed. */
export function PersonOutline() {
  return (
    <View style={styles.person} {...hiddenFromScreenReaders}>
      <View style={styles.personHead} />
      <View style={styles.personShoulders} />
    </View>
  );
}

const PERSON_STROKE = 2;
const HEAD_SIZE = 12;

const styles = StyleSheet.create({
  person: {
    alignItems: 'center',
    gap: theme.spacing.xxs,
  },
  personHead: {
    borderColor: theme.palette.surface,
    borderRadius: HEAD_SIZE / 2,
    borderWidth: PERSON_STROKE,
    height: HEAD_SIZE,
    width: HEAD_SIZE,
  },
  personShoulders: {
    borderBottomWidth: 0,
    borderColor: theme.palette.surface,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: PERSON_STROKE,
    height: 8,
    width: 20,
  },
});
