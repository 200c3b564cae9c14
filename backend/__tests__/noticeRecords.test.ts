/*
 * Covers how notices are decoded and how notices and push tokens behave in a Firestore emulator.
 * The decoder tests pass plain field maps to toUserNotice. The store tests prepare documents
 * through the admin handle, act through the client operations, and then check either the
 * listener's deliveries or the stored document. Each store test makes its own user id, so its
 * documents do not mix with another's.
 */
import { Timestamp } from 'firebase-admin/firestore';

import type { UserNotice } from '../../domain/UserNotice';
import { markNoticesRead, registerPushToken, removePushToken, subscribeToUserNotices } from '..';
import { toUserNotice } from '../toUserNotice';
import {
  describeWithEmulators,
  OPEN_RULES,
  recordDeliveries,
  setUpEmulatorProject,
  uniqueSuffix,
} from './emulatorTestKit';

describe('toUserNotice', () => {
  it('decodes a stored notice, read once it holds a read mark, even one still on its way', () => {
    // Months count from zero in Date.UTC, so 11 is December and this is 2026-12-01T08:30Z, the
    // text expected below.
    const createdAt = Timestamp.fromMillis(Date.UTC(2026, 11, 1, 8, 30));
    const fields = {
      recipientId: 'u1',
      kind: 'orderFulfilled',
      title: 'Ambrel',
      body: 'Your order is ready to collect.',
      orderId: 'o1',
      createdAt,
    };
    expect(toUserNotice('n1', fields)).toEqual({
      id: 'n1',
      kind: 'orderFulfilled',
      title: 'Ambrel',
      body: 'Your order is ready to collect.',
      orderId: 'o1',
      createdAtIso: '2026-12-01T08:30:00.000Z',
      read: false,
    });
    // The presence of readAt decides, not its value: a listener sees null for a server timestamp
    // that is not yet confirmed, and such a notice must already show as read.
    expect(toUserNotice('n1', { ...fields, readAt: createdAt }).read).toBe(true);
    expect(toUserNotice('n1', { ...fields, readAt: null }).read).toBe(true);
  });

  it('gives a malformed notice the defaults', () => {
    // The wrong kinds are treated differently: a numeric body becomes the text '42', while a
    // numeric orderId is left out. A missing creation time becomes the epoch.
    expect(toUserNotice('n2', { body: 42, orderId: 7 })).toEqual({
      id: 'n2',
      kind: '',
      title: 'Ambrel',
      body: '42',
      createdAtIso: '1970-01-01T00:00:00.000Z',
      read: false,
    });
  });
});

describeWithEmulators('notices and push tokens in the store', ['firestore'], () => {
  const project = setUpEmulatorProject('notices', OPEN_RULES, { listeners: true });
  const { config } = project;

  it("follows the user's newest 30 notices, newest first, and sees them marked read", async () => {
    const uid = `member-${uniqueSuffix()}`;
    const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2026, 11, 1, 8, minute));
    const batch = project.admin.batch();
    // Two notices more than the limit, so Notice 0 and Notice 1 must fall off the end.
    for (let minute = 0; minute < 32; minute += 1) {
      batch.set(project.admin.doc(`notices/${uid}-${minute}`), {
        recipientId: uid,
        kind: 'balanceTopUp',
        title: 'Ambrel',
        body: `Notice ${minute}`,
        createdAt: at(minute),
      });
    }
    // Newer than all the others, so a query that did not filter by recipient would deliver it
    // first.
    batch.set(project.admin.doc(`notices/other-${uid}`), {
      recipientId: `other-${uid}`,
      body: 'Not yours',
      createdAt: at(59),
    });
    await batch.commit();

    const deliveries = recordDeliveries<UserNotice[]>();
    project.stops.push(subscribeToUserNotices(config, uid, deliveries.callback));
    const first = await deliveries.waitFor((notices) => notices.length === 30, '30 notices');
    // Runs from n = 0, Notice 31, to n = 29, Notice 2, which pins both the order and the cut.
    expect(first.map((notice) => notice.body)).toEqual(
      Array.from({ length: 30 }, (_, n) => `Notice ${31 - n}`),
    );
    expect(first.every((notice) => !notice.read)).toBe(true);

    await markNoticesRead(
      config,
      first.slice(0, 2).map((notice) => notice.id),
    );
    // The marks may show up over several deliveries, so this waits for one that holds both.
    const marked = await deliveries.waitFor(
      (notices) => notices.filter((notice) => notice.read).length === 2,
      'two read',
    );
    expect(marked.filter((notice) => notice.read).map((notice) => notice.body)).toEqual([
      'Notice 31',
      'Notice 30',
    ]);
    // Read back through the admin handle, to check the stored mark rather than the listener's view
    // of it.
    const stored = await project.admin.doc(`notices/${uid}-31`).get();
    expect(stored.get('readAt')).toBeInstanceOf(Timestamp);
  });

  it("takes only this device's token out of the list, and leaves a list without it alone", async () => {
    const uid = `member-${uniqueSuffix()}`;
    await project.admin.doc(`users/${uid}`).set({ displayName: 'Ana' });
    await registerPushToken(config, uid, 'token-phone');
    await registerPushToken(config, uid, 'token-browser');

    // Three cases in a row: a listed token, a token that is not in the list, and a user without a
    // document. The last two must resolve quietly.
    await removePushToken(config, uid, 'token-phone');
    await removePushToken(config, uid, 'token-never-listed');
    await removePushToken(config, `nobody-${uniqueSuffix()}`, 'token-browser');

    expect((await project.admin.doc(`users/${uid}`).get()).data()).toEqual({
      displayName: 'Ana',
      pushTokens: ['token-browser'],
    });
  });
});
