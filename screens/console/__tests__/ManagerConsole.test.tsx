/*
 * Renders the console frame with a line of text standing for each tab's content, and checks which
 * tabs it offers, how it moves between them and how it shows an outcome. The powers come from the
 * real `getManagerPowers`, so the expected tabs depend on its role rules too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getManagerPowers } from '../../../domain/managerPowers';
import { ManagerConsole, type ManagerConsoleProps } from '../ManagerConsole';

const admin = getManagerPowers({ role: 'admin', status: 'approved' });
const payroll = getManagerPowers({ role: 'payroll', status: 'approved' });

function renderConsole(overrides: Partial<ManagerConsoleProps> = {}) {
  // An override given as undefined still replaces its default, because spreading copies the key.
  // The case without stock and reports relies on this.
  const props: ManagerConsoleProps = {
    powers: admin,
    outcome: null,
    onTabChange: jest.fn(),
    onClose: jest.fn(),
    renderOrdersTab: () => <Text>orders content</Text>,
    renderMembersTab: () => <Text>members content</Text>,
    renderStockTab: () => <Text>stock content</Text>,
    renderReportsTab: () => <Text>reports content</Text>,
    ...overrides,
  };
  render(<ManagerConsole {...props} />);
  return props;
}

/**
 * Labels come back in the order the tabs are drawn, so comparing the arrays checks the order as
 * well as the set.
 */
const tabLabels = () =>
  screen.getAllByTestId(/^console-tab-/).map((tab) => tab.props.accessibilityLabel);

describe('ManagerConsole', () => {
  it('opens on the orders, switches tabs and closes', () => {
    const props = renderConsole();
    expect(screen.getByRole('header', { name: 'Manage pantry' })).toBeTruthy();
    expect(screen.getByText('orders content')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Orders' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    // The tab that was left must be gone from the tree, not merely covered.
    expect(screen.queryByText('orders content')).toBeNull();
    expect(screen.getByText('members content')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Members' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // A tab needs both the power and a render function. Payroll is given the stock renderer and
  // still loses Stock for want of the power; the last admin has the power but no renderers.
  it.each([
    ['an admin, with every tab plugged in', {}, ['Orders', 'Members', 'Stock', 'Reports']],
    ['payroll, who keeps no stock', { powers: payroll }, ['Orders', 'Members', 'Reports']],
    [
      'an admin, before stock and reports are plugged in',
      { renderStockTab: undefined, renderReportsTab: undefined },
      ['Orders', 'Members'],
    ],
  ])('shows %s the tabs it may use', (_case, overrides, labels) => {
    renderConsole(overrides);
    expect(tabLabels()).toEqual(labels);
  });

  // Each case names the style that must be absent too, so an outcome drawn in both would fail.
  it.each([
    ['success', 'Order fulfilled for Sipho.', 'console-status', 'console-error'],
    ['error', 'The pantry is busy.', 'console-error', 'console-status'],
  ] as const)('shows the last outcome alone, in the %s style', (tone, text, shown, absent) => {
    renderConsole({ outcome: { tone, text, id: 1 } });
    expect(screen.getByTestId(shown)).toHaveTextContent(text);
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  // Orders is open from the start, so pressing it changes nothing. The callback receives the tab's
  // key, 'reports', not its label.
  it('tells of a tab change, but not of a press on the tab already shown', () => {
    const props = renderConsole();
    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    expect(props.onTabChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
    expect(props.onTabChange).toHaveBeenCalledWith('reports');
  });
});
