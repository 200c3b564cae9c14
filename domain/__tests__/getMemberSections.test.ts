/*
 * Checks how a list of staff profiles is split into a waiting section and a members section, and
 * how one search text narrows both. The cases share the same six profiles and go through `ids`,
 * which reduces the sections to uids, so each expectation fixes who is in a section and in what
 * order.
 */
import { getMemberSections } from '../getMemberSections';
import { profile } from './fixtures';

const people = [
  profile('zola', 'Zola Dube', { department: 'Finance' }),
  profile('ann', 'Ann Smith', { department: 'Engineering', status: 'suspended' }),
  profile('new1', 'Neo First', { status: 'pending', createdAtIso: '2026-12-20T08:00:00.000Z' }),
  profile('new2', 'Naledi Later', {
    status: 'pending',
    department: 'Marketing',
    createdAtIso: '2026-12-24T08:00:00.000Z',
  }),
  profile('boss', 'Bongani Boss', { role: 'admin', status: 'pending' }),
  profile('émile', 'émile Roux'),
];

function ids(search: string) {
  const { waiting, members } = getMemberSections(people, search);
  return { waiting: waiting.map((p) => p.uid), members: members.map((p) => p.uid) };
}

describe('getMemberSections', () => {
  it('puts pending staff newest first and everyone else by name, managers among them', () => {
    // `boss` is pending as well, yet belongs to the members because of the admin role. By plain
    // code units 'é' would come after 'Z', so 'émile' before 'zola' needs a locale-aware
    // comparison.
    expect(ids('')).toEqual({
      waiting: ['new2', 'new1'],
      members: ['ann', 'boss', 'émile', 'zola'],
    });
  });

  it.each([
    ['a name, in any case', 'ZOLA', [], ['zola']],
    ['an e-mail address', 'new1@', ['new1'], []],
    ['a department', 'marketing', ['new2'], []],
    ['every word, wherever it is', 'ann engineering', [], ['ann']],
    ['words that no one field holds together', 'ann finance', [], []],
    [
      'white space only, as no search',
      ' \u00A0 ',
      ['new2', 'new1'],
      ['ann', 'boss', 'émile', 'zola'],
    ],
  ])('searches by %s', (_case, search, waiting, members) => {
    expect(ids(search)).toEqual({ waiting, members });
  });
});
