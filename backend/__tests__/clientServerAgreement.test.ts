// Helpers that exist in the app and, as copies, on the server (which is deployed on its own and
// cannot import the app's code): they must give the same answers, or a refusal from the server
// would name a different item, amount or text than the screen shows.
import { formatCurrency } from '../../domain/formatCurrency';
import { formatRand } from '../../functions/src/formatRand';

describe('the app and the server agree', () => {
  it.each([
    0,
    -0,
    1,
    5,
    99,
    100,
    123_456,
    -450,
    100_000_000,
    Number.MAX_SAFE_INTEGER,
    1e21,
    -1e25,
    0.5,
    1.5,
    100.5,
    -100.5,
    2.675,
    -0.4,
    0.004,
    14.499999999999998,
    1e-7,
    12_345.678,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
  ])('on the money text of %p cents', (cents) => {
    expect(formatRand(cents)).toBe(formatCurrency(cents));
  });
});
