import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureLog } from '@core/log';

import { closeClient, createTestUser, type TestUser } from '../../../core/__tests__/support';
import { faultyTransport } from '../../../testing';
import { churchWith, daysFromNow, initBackend, insertRows, renderChurch, signIn, signOut, stopBackendClient, uid } from './harness';

const transport = faultyTransport();

beforeAll(() => initBackend({ fetch: transport.fetch }));
afterEach(async () => {
  transport.acceptAll();
  await act(() => signOut());
});
afterAll(() => stopBackendClient());

async function userIn(): Promise<TestUser> {
  const user = await createTestUser({ fullName: 'Church Tester' });
  await closeClient(user.client);
  return user;
}

async function service(title: string, date: Date, orgId: string, branchId: string | null) {
  await insertRows('services', { id: uid('svc'), title, date: date.toISOString(), organization_id: orgId, branch_id: branchId });
}

describe('ChurchTab', () => {
  it('opens a single church at once: joined branches and the next 60 days of programs, latest first', async () => {
    const user = await userIn();
    const { orgId, branchIds } = await churchWith(user.id, 'grace fellowship', [
      { name: 'north campus', members: [user.id] },
      { name: 'South', members: [] },
    ]);
    await service('Soon', daysFromNow(2), orgId, branchIds[0]);
    await service('Later', daysFromNow(59), orgId, branchIds[1]);
    await service('Too far', daysFromNow(61), orgId, branchIds[0]);
    await service('Past', daysFromNow(-1), orgId, branchIds[0]);
    await signIn(user.email, user.password);

    await renderChurch();

    await screen.findByText('My Branches');
    await screen.findByText('Soon');
    expect(screen.queryByLabelText('Back to churches')).toBeNull();
    // Only the joined branch, shown by its initial.
    expect(screen.getByText('north campus')).toBeTruthy();
    expect(screen.queryByText('South')).toBeNull();
    expect(screen.getByText('N')).toBeTruthy();
    // No logo: the name's first letter in upper case.
    expect(screen.getAllByText('G').length).toBeGreaterThan(0);
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles.filter((t) => ['Soon', 'Later', 'Too far', 'Past'].includes(t))).toEqual(['Later', 'Soon']);
  });

  it('lists two churches as cards; opening one shows a back arrow back to the cards', async () => {
    const user = await userIn();
    const first = await churchWith(user.id, 'First Church', [{ name: 'Main', members: [user.id] }]);
    await churchWith(user.id, 'Second Church', [{ name: 'Other', members: [user.id] }]);
    await service('First sunday', daysFromNow(3), first.orgId, first.branchIds[0]);
    await signIn(user.email, user.password);

    await renderChurch();

    await fireEvent.press(await screen.findByRole('button', { name: 'First Church' }));
    await screen.findByText('First sunday');
    await fireEvent.press(screen.getByLabelText('Back to churches'));
    expect(await screen.findByRole('button', { name: 'Second Church' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'First Church' })).toBeTruthy();
  });

  it("shows this church's error, not the previous church's lists, when its data fails to load", async () => {
    const user = await userIn();
    const first = await churchWith(user.id, 'First Church', [{ name: 'Main', members: [user.id] }]);
    const second = await churchWith(user.id, 'Second Church', [{ name: 'Annex', members: [user.id] }]);
    await service('First sunday', daysFromNow(3), first.orgId, first.branchIds[0]);
    await service('Second sunday', daysFromNow(4), second.orgId, second.branchIds[0]);
    await signIn(user.email, user.password);
    await renderChurch();
    await fireEvent.press(await screen.findByRole('button', { name: 'First Church' }));
    await screen.findByText('First sunday');
    await fireEvent.press(screen.getByLabelText('Back to churches'));

    transport.refuse('GET', '/rest/v1/services');
    const logged = captureLog();
    try {
      await fireEvent.press(await screen.findByRole('button', { name: 'Second Church' }));
      expect(await screen.findByText('Could not load this church')).toBeTruthy();
    } finally {
      logged.stop();
    }
    expect(screen.queryByText('First sunday')).toBeNull();
    expect(screen.queryByText('Main')).toBeNull();
    expect(screen.queryByText('Upcoming Programs')).toBeNull();

    transport.acceptAll();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Second sunday')).toBeTruthy();
    expect(screen.getByText('Annex')).toBeTruthy();
  });

  it('shows "No branches joined" with the programs still listed', async () => {
    const user = await userIn();
    const orgId = uid('org');
    await insertRows('organizations', { id: orgId, name: 'Hope', owner_id: user.id, status: 'approved' });
    // A church-wide membership joins no branch.
    await insertRows('organization_members', { organization_id: orgId, branch_id: null, user_id: user.id });
    await service('Church-wide night', daysFromNow(5), orgId, null);
    await signIn(user.email, user.password);

    await renderChurch();

    await screen.findByText('No branches joined');
    expect(screen.getByText('Church-wide night')).toBeTruthy();
  });

  it('shows the empty state when the user belongs to no church', async () => {
    const user = await userIn();
    await signIn(user.email, user.password);
    await renderChurch();
    expect(await screen.findByText('No Organization Found')).toBeTruthy();
    expect(screen.getByText('Start your church here, or join it with the code an admin shares')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create a church' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join with a code' })).toBeTruthy();
  });

  it('opens the branch screen: window of yesterday to 90 days, acronym, letter avatar', async () => {
    const user = await userIn();
    const { orgId, branchIds } = await churchWith(user.id, 'Branchy', [
      { name: 'grace hall', members: [user.id], extra: { acronym: 'GH' } },
    ]);
    await service('Yesterday evening', daysFromNow(0, -23), orgId, branchIds[0]);
    await service('Two days ago', daysFromNow(0, -25), orgId, branchIds[0]);
    await service('In 89 days', daysFromNow(89), orgId, branchIds[0]);
    await service('In 91 days', daysFromNow(91), orgId, branchIds[0]);
    await signIn(user.email, user.password);

    await renderChurch();
    await fireEvent.press(await screen.findByRole('button', { name: 'grace hall' }));

    await screen.findByText('In 89 days');
    expect(screen.getByText('(GH)')).toBeTruthy();
    expect(within(screen.getByTestId('branch-letter')).getByText('G')).toBeTruthy();
    const listed = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(listed.filter((t) => String(t).includes('day'))).toEqual(['In 89 days', 'Yesterday evening']);

    // A branch service opens the service screen with the record in hand.
    await fireEvent.press(screen.getByRole('button', { name: 'In 89 days' }));
    await waitFor(() => expect(screen.getByText('No roster assignments found.')).toBeTruthy());
  });
});
