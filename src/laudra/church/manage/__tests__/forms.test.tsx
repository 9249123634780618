import { useNavigation } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { RootNavigation, RootRouteName, RootStackParamList } from '@laudra/navigation/types';
import { AuthoringPlatformProvider } from '@laudra/authoring/AuthoringPlatformProvider';
import { fakePicture, fakePicturePicker } from '@laudra/platform/imagePicker';
import { fakeSharing } from '@laudra/platform/share';
import { ChurchAdminRepository, type MemberRow } from '@core/repositories/churchAdminRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { Branch, Organization } from '@models/organization';
import { Service } from '@models/service';
import { offlineWriteRefusedText } from '@ui-kit/offline';

import { createTestUser, nodeFetch, serviceClient, type TestUser } from '../../../../core/__tests__/support';
import { faultyTransport, initSharedClient, renderInStack, signIn, signInNewUser, signOut, stopSharedClient } from '../../../../testing';
import { ServiceDetailsScreen } from '../../ServiceDetailsScreen';
import { AssignMemberScreen } from '../AssignMemberScreen';
import { BranchFormScreen } from '../BranchFormScreen';
import { ChurchPlatformProvider } from '../ChurchPlatform';
import { CreateChurchScreen } from '../CreateChurchScreen';
import { JoinChurchScreen } from '../JoinChurchScreen';
import { ManageChurchScreen } from '../ManageChurchScreen';
import { MemberDetailScreen } from '../MemberDetailScreen';
import { ServiceFormScreen } from '../ServiceFormScreen';

const transport = faultyTransport('backend refused');

beforeAll(() => initSharedClient({ fetch: transport.fetch }));
afterEach(async () => {
  transport.acceptAll();
  onlineManager.setOnline(true);
  await act(() => signOut());
});
afterAll(() => stopSharedClient());

const screens = {
  CreateChurch: CreateChurchScreen,
  JoinChurch: JoinChurchScreen,
  ManageChurch: ManageChurchScreen,
  MemberDetail: MemberDetailScreen,
  ServiceForm: ServiceFormScreen,
  AssignMember: AssignMemberScreen,
  ServiceDetails: ServiceDetailsScreen,
  BranchForm: BranchFormScreen,
};

/** Opens `name` over a start page, so a form that finishes goes back to "Start page". */
function renderForm<Name extends RootRouteName>(name: Name, params?: RootStackParamList[Name], wrapper?: (props: { children: ReactNode }) => ReactNode) {
  function Start() {
    const navigation = useNavigation<RootNavigation>();
    useEffect(() => {
      (navigation.push as (route: string, routeParams?: unknown) => void)(name, params);
    }, [navigation]);
    return <Text>Start page</Text>;
  }
  return renderInStack({ Home: Start, ...screens }, { wrapper: wrapper as never });
}

const db = () => serviceClient();

async function press(name: string) {
  await fireEvent.press(await screen.findByRole('button', { name }));
}

async function type(label: string, text: string) {
  await fireEvent.changeText(await screen.findByLabelText(label), text);
}

/** A church made through the app's own function, owned by `owner`, with one branch. */
async function churchOf(owner: TestUser, name = 'Hope Chapel') {
  const { data: org, error } = await db().from('organizations').insert({ name, owner_id: owner.id }).select('*').single();
  if (error) throw new Error(error.message);
  const { data: branch } = await db().from('branches').insert({ organization_id: org.id, name: 'Main' }).select('*').single();
  const { data: ownerMember } = await db()
    .from('organization_members')
    .insert({ organization_id: org.id, branch_id: branch.id, user_id: owner.id, role: 'admin' })
    .select('*')
    .single();
  return { org, branch, ownerMember };
}

describe('Create a church', () => {
  it('shows what is missing or malformed, keeps the typed values, and creates the church with its owner', async () => {
    const user = await signInNewUser({ fullName: 'Nia Okafor' });
    await renderForm('CreateChurch');

    await press('Create church');
    expect(await screen.findByText("Enter the church's name")).toBeTruthy();
    await type('Name', 'Living Waters');
    await type('Website', 'livingwaters');
    await press('Create church');
    expect(await screen.findByText('Enter the website as a full address, like https://example.org')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Living Waters');

    await type('Website', 'https://livingwaters.example.org');
    await press('Create church');
    await screen.findByText('Start page');

    const { data } = await db().from('organizations').select('name, website, owner_id, organization_members(role, user_id)').eq('owner_id', user.id);
    expect(data).toEqual([
      { name: 'Living Waters', website: 'https://livingwaters.example.org', owner_id: user.id, organization_members: [{ role: 'admin', user_id: user.id }] },
    ]);
  });

  it("uploads the picked logo into the new church's own folder", async () => {
    const user = await signInNewUser();
    const picturePicker = fakePicturePicker([fakePicture('logo.png')]);
    await renderForm('CreateChurch', undefined, ({ children }) => (
      <AuthoringPlatformProvider value={{ picturePicker, now: () => 42 }}>{children}</AuthoringPlatformProvider>
    ));
    await press('Church logo');
    await type('Name', 'Logo Chapel');
    await press('Create church');
    await screen.findByText('Start page');

    const { data } = await db().from('organizations').select('id, avatar_url').eq('owner_id', user.id).single();
    expect(data?.avatar_url).toMatch(new RegExp(`/storage/v1/object/public/churches/${data?.id}/logo_42\\.jpg$`));
  });
  it('is refused offline with nothing sent and the typed details kept for a save once connected', async () => {
    const user = await signInNewUser();
    await renderForm('CreateChurch');
    await type('Name', 'Basement Chapel');
    await type('Website', 'https://basement.example.org');

    onlineManager.setOnline(false);
    await press('Create church');
    expect(await screen.findByText(offlineWriteRefusedText)).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Basement Chapel');
    expect(screen.getByLabelText('Website').props.value).toBe('https://basement.example.org');
    expect((await db().from('organizations').select('id').eq('owner_id', user.id)).data).toEqual([]);

    onlineManager.setOnline(true);
    await press('Create church');
    await screen.findByText('Start page');
    expect((await db().from('organizations').select('name').eq('owner_id', user.id)).data).toEqual([{ name: 'Basement Chapel' }]);
  });

  it('stands once, without a logo and saying so, when the logo cannot be linked after the church was made', async () => {
    const user = await signInNewUser();
    const picturePicker = fakePicturePicker([fakePicture('logo.png')]);
    await renderForm('CreateChurch', undefined, ({ children }) => (
      <AuthoringPlatformProvider value={{ picturePicker, now: () => 7 }}>{children}</AuthoringPlatformProvider>
    ));
    await press('Church logo');
    await type('Name', 'Half Chapel');
    transport.refuse('PATCH', '/rest/v1/organizations');
    await press('Create church');

    expect(await screen.findByText('Church created; the logo could not be saved: backend refused')).toBeTruthy();
    await screen.findByText('Start page');
    expect((await db().from('organizations').select('name, avatar_url').eq('owner_id', user.id)).data).toEqual([{ name: 'Half Chapel', avatar_url: null }]);
  });
});

describe('Join with a code', () => {
  it('asks for a code, refuses a wrong one with the same words for every church, and joins with the right one', async () => {
    const owner = await signInNewUser();
    const { org } = await churchOf(owner);
    const first = await new ChurchAdminRepository(SupabaseConfig.client).renewInvitationCode(org.id, null);
    const invitation = await new ChurchAdminRepository(SupabaseConfig.client).renewInvitationCode(org.id, null);
    await signOut();

    const joiner = await signInNewUser({ fullName: 'Jo Iner' });
    await renderForm('JoinChurch');
    await press('Join');
    expect(await screen.findByText('Enter the invitation code')).toBeTruthy();
    // A made-up code and a voided one read the same.
    for (const wrong of ['NOT-A-CODE', first.code]) {
      await type('Invitation code', wrong);
      await press('Join');
      expect(await screen.findByText('This code is not valid')).toBeTruthy();
    }

    await type('Invitation code', `${invitation.code.slice(0, 5).toLowerCase()}-${invitation.code.slice(5)}`);
    await press('Join');
    await screen.findByText('Start page');
    const { data } = await db().from('organization_members').select('role').eq('organization_id', org.id).eq('user_id', joiner.id);
    expect(data).toEqual([{ role: 'member' }]);
  });
});

describe('Manage church', () => {
  it('shows the code to its admin, shares it, and renews it', async () => {
    const owner = await signInNewUser();
    const { org } = await churchOf(owner, 'Share Chapel');
    const sharing = fakeSharing();
    await renderForm('ManageChurch', { organization: Organization.fromJson(org) }, ({ children }) => (
      <ChurchPlatformProvider value={{ sharing }}>{children}</ChurchPlatformProvider>
    ));

    expect(await screen.findByText('No code yet: make one to invite members.')).toBeTruthy();
    await press('Make a code');
    const first = (await screen.findByTestId('invitation-code')).props.children as string;
    expect(first).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}$/);
    await press('Share');
    await waitFor(() => expect(sharing.shared).toHaveLength(1));
    expect(sharing.shared[0]).toContain('Share Chapel');
    expect(sharing.shared[0]).toContain(first);

    await fireEvent.press(screen.getByRole('radio', { name: 'Main' }));
    await press('New code');
    await waitFor(() => expect(screen.getByTestId('invitation-code').props.children).not.toBe(first));
    expect(await screen.findByText('Joins the Main branch')).toBeTruthy();
  });

  it("tells an admin who tries to demote the owner that only the owner may, and offers no removal of the owner", async () => {
    const owner = await signInNewUser();
    const { org, ownerMember } = await churchOf(owner);
    await signOut();
    const admin = await signInNewUser();
    await db().from('organization_members').insert({ organization_id: org.id, user_id: admin.id, role: 'admin' });
    await renderForm('MemberDetail', {
      organization: Organization.fromJson(org),
      member: { ...ownerMember, ministry_roles: [], profile: null },
      branches: [],
    });

    expect(screen.queryByRole('button', { name: 'Remove from church' })).toBeNull();
    await fireEvent.press(await screen.findByRole('radio', { name: 'Member' }));
    await press('Save');
    expect(await screen.findByText("Only the owner can change the owner's role")).toBeTruthy();
  });
});

describe('Member', () => {
  it('is made an admin with ministry roles and a team', async () => {
    const owner = await signInNewUser();
    const { org } = await churchOf(owner);
    await signOut();
    const someone = await signInNewUser({ fullName: 'Sam Someone' });
    await signOut();
    const { data: row } = await db()
      .from('organization_members')
      .insert({ organization_id: org.id, user_id: someone.id })
      .select('id, user_id, branch_id, role, ministry_roles, team_name')
      .single();
    await signIn(owner);
    const member = { ...(row as MemberRow), profile: { full_name: 'Sam Someone', username: null, avatar_url: null } };
    const first = await renderForm('MemberDetail', { organization: Organization.fromJson(org), member, branches: [] });

    await fireEvent.press(await screen.findByRole('radio', { name: 'Admin' }));
    await type('Ministry roles', 'Keys, Sound, keys');
    await type('Team', 'Band');
    await press('Save');
    await screen.findByText('Start page');
    const { data: saved } = await db().from('organization_members').select('role, ministry_roles, team_name').eq('id', row?.id).single();
    expect(saved).toEqual({ role: 'admin', ministry_roles: ['Keys', 'Sound'], team_name: 'Band' });
    first.unmount();
  });

  it('is removed only after a second tap', async () => {
    const owner = await signInNewUser();
    const { org } = await churchOf(owner);
    const { data: row } = await db()
      .from('organization_members')
      .insert({ organization_id: org.id, user_id: (await createTestUser({ signIn: false })).id })
      .select('id, user_id, branch_id, role, ministry_roles, team_name')
      .single();
    const member = { ...(row as MemberRow), profile: null };
    await renderForm('MemberDetail', { organization: Organization.fromJson(org), member, branches: [] });

    await press('Remove from church');
    expect(await screen.findByText('Remove them and their roster places')).toBeTruthy();
    const { count: stillThere } = await db().from('organization_members').select('id', { count: 'exact', head: true }).eq('id', row?.id);
    expect(stillThere).toBe(1);
    await press('Remove them and their roster places');
    await screen.findByText('Start page');
    const { count } = await db().from('organization_members').select('id', { count: 'exact', head: true }).eq('id', row?.id);
    expect(count).toBe(0);
  });
});

describe('Schedule a service', () => {
  it('refuses unreadable times and stores the local time entered as an instant', async () => {
    const owner = await signInNewUser();
    const { org, branch } = await churchOf(owner);
    await renderForm('ServiceForm', { organizationId: org.id }, ({ children }) => (
      <ChurchPlatformProvider value={{ now: () => new Date(2031, 0, 8, 12, 0) }}>{children}</ChurchPlatformProvider>
    ));

    // The only branch is chosen once the church's branches have loaded.
    const only = await screen.findByRole('radio', { name: 'Main' });
    await waitFor(() => expect(only.props.accessibilityState.checked).toBe(true));
    await press('Schedule');
    expect(await screen.findByText('Enter a title')).toBeTruthy();
    await type('Title', 'Morning Prayer');
    await type('Start', '7.30');
    await press('Schedule');
    expect(await screen.findByText('Enter the start time as HH:MM')).toBeTruthy();
    await type('Start', '7:30 am');
    await type('End (optional)', '8:15');
    // The date starts at the next Sunday.
    expect(screen.getByLabelText('Date').props.value).toBe('2031-01-12');
    await press('Schedule');
    await screen.findByText('Start page');

    const { data } = await db().from('services').select('title, date, end_time, branch_id').eq('organization_id', org.id).single();
    expect(data?.branch_id).toBe(branch.id);
    expect(new Date(data?.date as string).getTime()).toBe(new Date(2031, 0, 12, 7, 30).getTime());
    expect(new Date(data?.end_time as string).getTime()).toBe(new Date(2031, 0, 12, 8, 15).getTime());
  });
});

interface LostAnswerCase {
  /** The request whose answer is lost: it reaches the backend and is carried out. */
  readonly request: string;
  readonly saveLabel: string;
  /** Signs in, opens the form and fills it in; gives the stored rows the save makes. */
  readonly fill: () => Promise<() => Promise<unknown[] | null>>;
}

/** Signs in a church's owner (its one member) with a service coming up. */
async function churchWithService() {
  const owner = await signInNewUser({ fullName: 'Rae Roster' });
  const { org, branch, ownerMember } = await churchOf(owner);
  const { data: service } = await db()
    .from('services')
    .insert({ organization_id: org.id, branch_id: branch.id, title: 'Lost answer service', date: new Date(Date.now() + 86_400_000).toISOString() })
    .select('*')
    .single();
  return { org, memberId: String(ownerMember?.id), service: Service.fromJson(service) };
}

const lostAnswerCases: Record<string, LostAnswerCase> = {
  ...Object.fromEntries(
    ([
      ['branch', 'BranchForm', 'Name', 'Add branch', 'branches', 'name'],
      ['service', 'ServiceForm', 'Title', 'Schedule', 'services', 'title'],
    ] as const).map(([what, form, nameLabel, saveLabel, table, nameColumn]): [string, LostAnswerCase] => [
      `adds the ${what}`,
      {
        request: `/rest/v1/${table}`,
        saveLabel,
        fill: async () => {
          const owner = await signInNewUser();
          const { org } = await churchOf(owner);
          await renderForm(form, { organizationId: org.id });
          if (form === 'ServiceForm') {
            const only = await screen.findByRole('radio', { name: 'Main' });
            await waitFor(() => expect(only.props.accessibilityState.checked).toBe(true));
          }
          const name = `Lost answer ${table}`;
          await type(nameLabel, name);
          return async () => (await db().from(table).select('id').eq('organization_id', org.id).eq(nameColumn, name)).data;
        },
      },
    ]),
  ),
  'creates the church': {
    request: '/rest/v1/rpc/create_organization',
    saveLabel: 'Create church',
    fill: async () => {
      const user = await signInNewUser();
      await renderForm('CreateChurch');
      await type('Name', 'Lost Answer Chapel');
      return async () => (await db().from('organization_members').select('organization:organizations!inner(name)').eq('user_id', user.id)).data;
    },
  },
  // Joining again as a member already is a success.
  'joins the church': {
    request: '/rest/v1/rpc/join_organization',
    saveLabel: 'Join',
    fill: async () => {
      const owner = await signInNewUser();
      const { org } = await churchOf(owner);
      const invitation = await new ChurchAdminRepository(SupabaseConfig.client).renewInvitationCode(org.id, null);
      await signOut();
      const joiner = await signInNewUser();
      await renderForm('JoinChurch');
      await type('Invitation code', invitation.code);
      return async () => (await db().from('organization_members').select('id').eq('organization_id', org.id).eq('user_id', joiner.id)).data;
    },
  },
  'puts the member on the roster': {
    request: '/rest/v1/service_assignments',
    saveLabel: 'Assign',
    fill: async () => {
      const { org, memberId, service } = await churchWithService();
      await renderForm('AssignMember', { service, organizationId: org.id });
      await fireEvent.press(await screen.findByRole('radio', { name: 'Rae Roster' }));
      await type('Role', 'Keys');
      return async () => (await db().from('service_assignments').select('id').eq('service_id', service.id).eq('member_id', memberId)).data;
    },
  },
};

describe('A form saved again after the answer to its first save was lost', () => {
  it.each(Object.entries(lostAnswerCases))('%s once and closes', async (_what, { request, saveLabel, fill }) => {
    const stored = await fill();
    const lostAnswers = transport.loseAnswer('POST', request);
    await press(saveLabel);
    expect(await screen.findByText(/Network request failed/)).toBeTruthy();
    expect(lostAnswers()).toBe(1);
    expect(await stored()).toHaveLength(1);

    transport.acceptAll();
    await press(saveLabel);
    await screen.findByText('Start page');
    expect(await stored()).toHaveLength(1);
  });
});

describe('Branch picture', () => {
  it('goes to a new address; a save retried after a lost answer links its one upload, and the replaced picture goes', async () => {
    const owner = await signInNewUser();
    const { org, branch } = await churchOf(owner);
    const oldUrl = await new ChurchAdminRepository(SupabaseConfig.client).uploadChurchPicture(org.id, 'branch_old.jpg', [1]);
    const { data: stored } = await db().from('branches').update({ avatar_url: oldUrl }).eq('id', branch.id).select('*').single();
    let time = 100;
    const picturePicker = fakePicturePicker([fakePicture('new.png')]);
    await renderForm('BranchForm', { organizationId: org.id, branch: Branch.fromJson(stored) }, ({ children }) => (
      <AuthoringPlatformProvider value={{ picturePicker, now: () => time++ }}>{children}</AuthoringPlatformProvider>
    ));
    await press('Branch picture');
    transport.loseAnswer('PATCH', '/rest/v1/branches');
    await press('Save');
    expect(await screen.findByText(/Network request failed/)).toBeTruthy();
    // The row already points to the new picture; the old one is kept until the form knows it.
    expect((await nodeFetch()(oldUrl)).ok).toBe(true);

    transport.acceptAll();
    await press('Save');
    await screen.findByText('Start page');
    const { data } = await db().from('branches').select('avatar_url').eq('id', branch.id).single();
    expect(data?.avatar_url).toMatch(new RegExp(`/churches/${org.id}/branch_100\\.jpg$`));
    expect((await nodeFetch()(String(data?.avatar_url))).ok).toBe(true);
    await waitFor(async () => expect((await nodeFetch()(oldUrl)).ok).toBe(false));
  });
});

describe('Roster', () => {
  it('assigns a member (who is told), and the member declines with a reason the roster shows', async () => {
    const owner = await signInNewUser({ fullName: 'Olive Owner' });
    const { org, branch } = await churchOf(owner);
    const member = await (async () => {
      await signOut();
      const m = await signInNewUser({ fullName: 'Mae Member' });
      await signOut();
      return m;
    })();
    const { data: membership } = await db()
      .from('organization_members')
      .insert({ organization_id: org.id, branch_id: branch.id, user_id: member.id, ministry_roles: ['Vocals'] })
      .select('id')
      .single();
    const { data: serviceRow } = await db()
      .from('services')
      .insert({ organization_id: org.id, branch_id: branch.id, title: 'Vespers', date: new Date(Date.now() + 86_400_000).toISOString() })
      .select('*')
      .single();
    const service = Service.fromJson(serviceRow);

    await signIn(owner);
    const first = await renderForm('AssignMember', { service, organizationId: org.id });
    await press('Assign');
    expect(await screen.findByText('Choose a member')).toBeTruthy();
    await fireEvent.press(await screen.findByRole('radio', { name: 'Mae Member (Vocals)' }));
    await press('Assign');
    expect(await screen.findByText('Enter the role, for example Vocals')).toBeTruthy();
    await type('Role', 'Alto');
    await press('Assign');
    await screen.findByText('Start page');
    first.unmount();
    await signOut();

    const { data: told } = await db().from('notifications').select('title, related_id').eq('user_id', member.id);
    expect(told).toEqual([{ title: 'New assignment', related_id: service.id }]);

    await signIn(member);
    await renderForm('ServiceDetails', { serviceId: service.id, initialTab: 0 });
    await press('Decline');
    await type('Reason (optional)', 'Singing elsewhere');
    await press('Decline assignment');
    expect(await screen.findByText('“Singing elsewhere”')).toBeTruthy();
    expect(screen.getByText('Declined')).toBeTruthy();
    const { data: answer } = await db().from('service_assignments').select('response, decline_reason, confirmed').eq('member_id', membership?.id).single();
    expect(answer).toEqual({ response: 'declined', decline_reason: 'Singing elsewhere', confirmed: false });
  });
});

describe('Service screen for those who run it', () => {
  async function servicePlan() {
    const owner = await signInNewUser({ fullName: 'Olive Owner' });
    await signOut();
    const leader = await signInNewUser({ fullName: 'Lee Leader' });
    await signOut();
    const { org, branch, ownerMember } = await churchOf(owner);
    const { data: leaderMember } = await db()
      .from('organization_members')
      .insert({ organization_id: org.id, branch_id: branch.id, user_id: leader.id })
      .select('id')
      .single();
    const start = new Date(Date.now() + 2 * 86_400_000);
    const { data: serviceRow } = await db()
      .from('services')
      .insert({ organization_id: org.id, branch_id: branch.id, title: 'Matins', date: start.toISOString(), notes: 'Bring charts' })
      .select('*')
      .single();
    await db().from('service_assignments').insert([
      { service_id: serviceRow.id, member_id: leaderMember?.id, role_name: 'Worship Leader', confirmed: true },
      { service_id: serviceRow.id, member_id: ownerMember.id, role_name: 'Sound' },
    ]);
    await db().from('service_items').insert([
      { id: `${serviceRow.id}-a`, service_id: serviceRow.id, title: 'Alpha', type: 'worship', order_index: 0 },
      { id: `${serviceRow.id}-b`, service_id: serviceRow.id, title: 'Beta', type: 'worship', order_index: 1 },
    ]);
    return { owner, leader, serviceId: serviceRow.id as string, start };
  }

  const lineupOrder = () => screen.getAllByTestId(/^lineup-item-/).map((card) => card.props.testID as string);

  it('lets the worship leader reorder and arrange the line-up, and shows others\u2019 changes live', async () => {
    const { leader, serviceId } = await servicePlan();
    await signIn(leader);
    await renderForm('ServiceDetails', { serviceId, initialTab: 1 });

    await press('Move Alpha down');
    await waitFor(() => expect(lineupOrder()).toEqual([`lineup-item-${serviceId}-b`, `lineup-item-${serviceId}-a`]));
    expect(screen.getByRole('button', { name: 'Move Beta up' }).props.accessibilityState.disabled).toBe(true);

    await press('Key and sequence of Beta');
    await type('Key', 'D');
    await type('Sequence', 'V1  C V2');
    await press('Save arrangement');
    expect(await screen.findByText('Key: D')).toBeTruthy();
    expect(screen.getByText('V1 C V2')).toBeTruthy();

    // Someone else adds an item: the open screen follows.
    await db().from('service_items').insert({ service_id: serviceId, title: 'Gamma', type: 'worship', order_index: 5 });
    expect(await screen.findByText('Gamma', {}, { timeout: 8000 })).toBeTruthy();
  });

  it('gives an admin the notes, "Repeat next week" (once, though the first answer was lost) and no answer buttons on others\u2019 entries', async () => {
    const { owner, serviceId, start } = await servicePlan();
    await signIn(owner);
    await renderForm('ServiceDetails', { serviceId, initialTab: 0 });

    expect(await screen.findByText('Bring charts')).toBeTruthy();
    // The admin's own entry can be answered; the leader's can only be removed.
    expect(await screen.findByRole('button', { name: 'Remove Worship Leader' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
    const lost = transport.loseAnswer('POST', '/rest/v1/rpc/repeat_service_next_week');
    await press('Repeat next week');
    expect(await screen.findByText(/^Could not repeat the service: .*Network request failed/)).toBeTruthy();
    expect(lost()).toBe(1);
    transport.acceptAll();
    await press('Repeat next week');
    await screen.findByText('Scheduled again for next week');

    const { data: copies } = await db().from('services').select('id, date, service_assignments(role_name, response)').eq('title', 'Matins').neq('id', serviceId);
    const weekLater = copies?.filter((row) => new Date(row.date as string).getTime() === start.getTime() + 7 * 86_400_000) ?? [];
    expect(weekLater).toHaveLength(1);
    const [copy] = weekLater;
    expect(copy?.service_assignments).toEqual(
      expect.arrayContaining([
        { role_name: 'Worship Leader', response: 'waiting' },
        { role_name: 'Sound', response: 'waiting' },
      ]),
    );
  });
});
