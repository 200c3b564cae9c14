// The dependency direction between the layers is a lint rule; this proves the rule bites.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two levels up from this folder is the repository root, the base for both the config's file
 * patterns and the probe paths below.
 */
const root = path.resolve(__dirname, '../..');
// Jest cannot run ESLint's own dynamic import of the config file, so hand it over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * With `overrideConfigFile: true` ESLint looks up no config file itself, so the rules in force are
 * those handed over in `overrideConfig`.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints `source` as if it stood at `filePath` under the root and returns the texts of the import
 * restrictions it breaks; an empty list means that the rule reported nothing.
 */
async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  // `lintText` reads the code from the string, so the probe need not exist on disk. The path still
  // matters: it selects the config entries that apply, which is how one import can be refused in
  // `screens/` and accepted in `app/`.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, filePath) });
  // Reports of other rules are dropped, so an unused import, say, cannot pass for a layer
  // violation.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('layer import rules', () => {
  // Each row is a probe path and one import. The rule compares the import's text, not the file it
  // resolves to, so `../backend`, `../backend/index` and the deeper `../../backend` each have a
  // row of their own.
  it.each([
    ['domain/probe.ts', "import React from 'react';"],
    ['domain/probe.ts', "import { View } from 'react-native';"],
    ['domain/probe.ts', "import * as Haptics from 'expo-haptics';"],
    ['domain/probe.ts', "import { initializeApp } from 'firebase/app';"],
    ['domain/probe.ts', "import { getAuth } from '@firebase/auth';"],
    ['domain/probe.ts', "import { themePalette } from '../screens/theme';"],
    ['domain/nested/probe.ts', "import { callCreateOrder } from '../../backend';"],
    ['screens/probe.tsx', "import { callCreateOrder } from '../backend';"],
    ['screens/probe.tsx', "import { callCreateOrder } from '../backend/index';"],
    ['screens/probe.tsx', "import { getFirestore } from 'firebase/firestore';"],
    ['screens/probe.tsx', "import AppContent from '../app/AppContent';"],
    ['backend/probe.ts', "import { View } from 'react-native';"],
    ['backend/probe.ts', "import { themePalette } from '../screens/theme';"],
    ['backend/probe.ts', "import { triggerHaptic } from '../device/triggerHaptic';"],
    ['domain/probe.ts', "import { triggerHaptic } from '../device/triggerHaptic';"],
    ['device/probe.ts', "import { themePalette } from '../screens/theme';"],
    ['device/probe.ts', "import { useBasket } from '../app/useBasket';"],
    ['device/probe.ts', "import { callCreateOrder } from '../backend';"],
    ['functions/src/probe.ts', "import { formatCurrency } from '../../domain/formatCurrency';"],
    ['functions/src/probe.ts', "import { callCreateOrder } from '../../backend';"],
    ['functions/src/probe.ts', "import { useBasket } from '../../app/useBasket';"],
    ['functions/src/__tests__/probe.ts', "import { demoUser } from '../../../domain';"],
    ['contract/probe.ts', "import { formatCurrency } from '../domain/formatCurrency';"],
    ['contract/probe.ts', "import { HttpsError } from 'firebase-functions/https';"],
    ['contract/probe.ts', "import { createHash } from 'node:crypto';"],
    ['contract/probe.ts', "import { Buffer } from 'buffer';"],
    ['contract/__tests__/probe.ts', "import { readNumber } from '../../backend/storedFieldRules';"],
  ])('%s may not %s', async (filePath, source) => {
    // One report is enough, whatever its wording.
    expect(await restrictedImports(filePath, `${source}\nexport {};\n`)).not.toEqual([]);
  });

  // The counterpart to the table above: a pattern that is too broad would pass there but fail
  // here. `../backend`, for instance, is refused to `screens/` above and allowed to `app/` here.
  it.each([
    ['domain/probe.ts', "import { formatCurrency } from './formatCurrency';"],
    ['screens/probe.tsx', "import { formatCurrency } from '../domain';"],
    ['backend/probe.ts', "import { initializeApp } from 'firebase/app';"],
    ['backend/probe.ts', "import { formatCurrency } from '../domain';"],
    ['app/probe.tsx', "import { callCreateOrder } from '../backend';"],
    ['app/probe.tsx', "import { triggerHaptic } from '../device/triggerHaptic';"],
    ['screens/probe.tsx', "import { triggerHaptic } from '../device/triggerHaptic';"],
    ['device/probe.ts', "import * as Haptics from 'expo-haptics';"],
    ['device/probe.ts', "import type { HapticKind } from '../domain/records';"],
    ['functions/src/probe.ts', "import { getCancelWindow } from '../../contract/cancelWindow';"],
    ['functions/src/probe.ts', "import { HttpsError } from 'firebase-functions/https';"],
    ['contract/probe.ts', "import type { UserRole } from './roles';"],
    ['contract/__tests__/probe.ts', "import { getCancelWindow } from '../cancelWindow';"],
    ['domain/probe.ts', "import { getCancelWindow } from '../contract/cancelWindow';"],
  ])('%s may %s', async (filePath, source) => {
    // Comparing the list itself, not its length, makes a failure print the messages of the
    // restriction that matched.
    expect(await restrictedImports(filePath, `${source}\nexport {};\n`)).toEqual([]);
  });
});
