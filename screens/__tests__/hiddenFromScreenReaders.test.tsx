/*
 * Checks that decorations are kept from screen readers on the web and on phones. The first suite
 * draws the shared hiding props through react-native-web to an HTML string and reads aria-hidden
 * from the markup. The second renders real components, finds a decoration's text or photo, and
 * climbs to the host view that carries the hiding props.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { TextProps, ViewProps } from 'react-native';

import { MemberFacts } from '../console/MemberRow';
import { StockThumbnail } from '../console/stock/StockThumbnail';
import { ItemArtwork } from '../dashboard/ItemArtwork';
import { OrderConfirmationDialog } from '../dashboard/sheets/OrderConfirmationDialog';
import { hiddenFromScreenReaders } from '../ui';

// What the browser gets: the web build's own components, drawn to HTML. Neither package ships
// types, so they are named here by what the test uses of them.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');
/**
 * The web View writes testID as data-testid, which the tag search below relies on.
 */
const { Text: WebText, View: WebView } = jest.requireActual<{
  Text: ComponentType<TextProps>;
  View: ComponentType<ViewProps>;
}>('react-native-web');

type RenderedNode = ReturnType<typeof screen.getByText>;

describe('hiddenFromScreenReaders on the web', () => {
  it('marks the element aria-hidden, which hides everything inside it too', () => {
    const markup = renderToStaticMarkup(
      <WebView>
        <WebView testID="decoration" {...hiddenFromScreenReaders}>
          <WebText>CB</WebText>
        </WebView>
        <WebText>Cold Brew</WebText>
      </WebView>,
    );
    // [^>]* keeps the match inside a single tag. A missing element gives an empty string, so the
    // expectation fails with a readable message instead of a thrown error.
    const openingTag = (testId: string) =>
      markup.match(new RegExp(`<[^>]*data-testid="${testId}"[^>]*>`))?.[0] ?? '';

    expect(openingTag('decoration')).toContain('aria-hidden="true"');
    // The text's own div sits directly inside the marked one and has no mark itself: hiding the
    // parent is enough.
    expect(markup).toMatch(/aria-hidden="true"[^>]*><div[^>]*>CB<\/div><\/div>/);
    // Only the decoration: the name beside it is read.
    expect(markup.match(/aria-hidden/g)).toHaveLength(1);
  });
});

/** The nearest host view at or above `node` that hides itself from screen readers. */
function hidingAncestor(node: RenderedNode): RenderedNode | null {
  // The climb starts at the node itself, since an element may carry the hiding props directly, as
  // the photo does.
  for (let at: RenderedNode | null = node; at; at = at.parent) {
    // Host views have a string type. Components are skipped because they can hold the same props
    // without passing them on to what is drawn.
    if (typeof at.type === 'string' && at.props['aria-hidden'] === true) return at;
  }
  return null;
}

describe('decorations', () => {
  const member = {
    uid: 'u1',
    email: 'sipho@pantry.test',
    displayName: 'Sipho Ndlovu',
    role: 'staff',
    status: 'approved',
    createdAtIso: '2026-12-01T08:00:00.000Z',
  } as const;

  // Each case draws through a function, so its element is made inside its own test. The tile,
  // thumbnail and member texts are initials: "Cold Brew" gives CB and "Trail Mix" gives TM.
  it.each<[string, () => ReactElement, string]>([
    [
      "an item card's generated tile",
      () => <ItemArtwork item={{ category: 'drink', name: 'Cold Brew' }} singleColumn={false} />,
      'CB',
    ],
    [
      "a stock row's thumbnail",
      () => <StockThumbnail item={{ category: 'snack', name: 'Trail Mix' }} />,
      'TM',
    ],
    ["a member row's initials", () => <MemberFacts profile={member} />, 'SN'],
    [
      "the order confirmation's tick",
      () => (
        <OrderConfirmationDialog
          confirmation={{ itemCount: 1, totalCents: 250 }}
          onDismiss={jest.fn()}
        />
      ),
      '✓',
    ],
  ])('%s is hidden on phones and on the web', (_label, draw, shownText) => {
    render(draw());

    // Null alone would also pass if the text were never drawn; the next query finds it with hidden
    // elements included and so rules that out.
    expect(screen.queryByText(shownText)).toBeNull();
    const hidden = hidingAncestor(screen.getByText(shownText, { includeHiddenElements: true }));
    // hidingAncestor has already matched aria-hidden, the web's prop. These two are the native
    // ones, for iOS and Android in that order. If no ancestor hides itself, `hidden` is null and
    // this fails.
    expect(hidden?.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it("hides an item's photo, which has no text of its own", () => {
    render(
      <ItemArtwork
        item={{ category: 'drink', name: 'Cold Brew', imageUrl: 'https://example.test/cb.jpg' }}
        singleColumn
      />,
    );

    expect(screen.queryByTestId('item-artwork-photo')).toBeNull();
    const photo = screen.getByTestId('item-artwork-photo', { includeHiddenElements: true });
    // With no text to climb from, the photo itself must carry the hiding props, so the search has
    // to end on the very node it began with.
    expect(hidingAncestor(photo)).toBe(photo);
  });
});
