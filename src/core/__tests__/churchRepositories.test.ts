import { ServiceItem } from '@models/serviceItem';

import { OrganizationRepository } from '../repositories/organizationRepository';
import { ServiceRepository } from '../repositories/serviceRepository';
import {
  closeClient,
  createTestUser,
  insertRows,
  jsonResponse,
  organizationWith,
  recordingClient,
  restRequests,
  songRow,
  uid,
  unreachableClient,
  type TestUser,
} from './support';

let member: TestUser;

beforeAll(async () => {
  member = await createTestUser({ fullName: 'Mara Member' });
});

afterAll(async () => {
  await closeClient(member.client);
});

describe('OrganizationRepository', () => {
  it('gives an organization once however many of its branches the user belongs to', async () => {
    const first = await organizationWith(member, 2);
    const second = await organizationWith(member, 1);
    const organizations = await new OrganizationRepository(member.client).getUserOrganizations();
    const ids = organizations.map((organization) => organization.id).filter((id) => [first.orgId, second.orgId].includes(id));
    expect(ids.sort()).toEqual([first.orgId, second.orgId].sort());
  });

  it('reads branches, joined branch ids, membership rows and branch members with profiles', async () => {
    const { orgId, branchIds, memberIds } = await organizationWith(member, 2);
    await insertRows('branches', { id: uid('branch'), organization_id: orgId, name: 'Not joined' });
    // A church-wide membership has no branch.
    await insertRows('organization_members', { organization_id: orgId, branch_id: null, user_id: member.id, role: 'admin' });
    const repository = new OrganizationRepository(member.client);

    expect((await repository.getBranches(orgId)).map((branch) => branch.id)).toEqual(expect.arrayContaining(branchIds));
    expect((await repository.getJoinedBranchIds(orgId)).sort()).toEqual([...branchIds].sort());
    const rows = await repository.getUserBranchData(orgId);
    expect(rows).toHaveLength(3);
    expect(Object.keys(rows[0]).sort()).toEqual(['branch_id', 'ministry_roles', 'role']);

    const [row] = await repository.getBranchMembersHelper(branchIds[0]);
    expect(row.id).toBe(memberIds[0]);
    expect(row.profile?.full_name).toBe('Mara Member');
  });

  it('skips memberships whose organization is not visible, keeping first positions', async () => {
    const org = (id: string, name: string) => ({ id, name, owner_id: member.id, created_at: '2030-01-01T00:00:00Z' });
    const { client } = await recordingClient(member, (request) =>
      request.url.pathname === '/rest/v1/organization_members'
        ? jsonResponse(200, [{ organization: org('a', 'A') }, { organization: null }, { organization: org('b', 'B') }, { organization: org('a', 'A2') }])
        : undefined,
    );
    const organizations = await new OrganizationRepository(client).getUserOrganizations();
    expect(organizations.map((o) => [o.id, o.name])).toEqual([['a', 'A2'], ['b', 'B']]);
    await closeClient(client);
  });

  it('is empty while signed out, without a request', async () => {
    const { client, requests } = await recordingClient(null);
    const repository = new OrganizationRepository(client);
    expect(await repository.getUserOrganizations()).toEqual([]);
    expect(await repository.getJoinedBranchIds('x')).toEqual([]);
    expect(await repository.getUserBranchData('x')).toEqual([]);
    expect(requests).toEqual([]);
    await closeClient(client);
  });

  it('lets a failure propagate', async () => {
    await expect(new OrganizationRepository(unreachableClient()).getBranches('x')).rejects.toThrow();
  }, 60_000);
});

describe('ServiceRepository', () => {
  let org: { orgId: string; branchIds: string[]; memberIds: string[] };
  let otherOrg: { orgId: string; branchIds: string[]; memberIds: string[] };
  const serviceIds: Record<string, string> = {};

  beforeAll(async () => {
    org = await organizationWith(member, 2);
    otherOrg = await organizationWith(member, 1);
    const services = [
      ['early', '2031-05-01T09:00:00Z', org.orgId, org.branchIds[0]],
      ['late', '2031-05-20T09:00:00Z', org.orgId, org.branchIds[1]],
      ['other', '2031-05-10T09:00:00Z', otherOrg.orgId, otherOrg.branchIds[0]],
      ['outside', '2031-07-01T09:00:00Z', org.orgId, org.branchIds[0]],
    ] as const;
    for (const [name, date, organizationId, branchId] of services) {
      serviceIds[name] = uid(`service-${name}`);
      await insertRows('services', { id: serviceIds[name], date, title: name, organization_id: organizationId, branch_id: branchId });
    }
  });

  const may = [new Date('2031-05-01T00:00:00Z'), new Date('2031-05-31T23:59:59Z')] as const;

  it.each([
    ['no filter', {}, ['late', 'other', 'early']],
    ['an empty orgIds list', { orgIds: [] }, ['late', 'other', 'early']],
    ['orgIds', { orgIds: ['ORG'] }, ['late', 'early']],
    ['a branch', { branchId: 'BRANCH' }, ['early']],
  ])('lists the services of a period, latest first, with %s', async (_name, filter, expected) => {
    const resolved = {
      ...('orgIds' in filter ? { orgIds: (filter.orgIds as string[]).map(() => org.orgId) } : {}),
      ...('branchId' in filter ? { branchId: org.branchIds[0] } : {}),
    };
    const services = await new ServiceRepository(member.client).getServices(may[0], may[1], resolved);
    const mine = Object.values(serviceIds);
    expect(services.filter((service) => mine.includes(service.id)).map((service) => service.title)).toEqual(expected);
  });

  it('sends an empty orgIds list as no filter at all, and the bounds as ISO text', async () => {
    const { client, requests } = await recordingClient(member);
    await new ServiceRepository(client).getServices(may[0], '2031-05-31T23:59:59', { orgIds: [] });
    const [request] = restRequests(requests);
    expect(request.url.searchParams.has('organization_id')).toBe(false);
    expect(request.url.searchParams.getAll('date')).toEqual(['gte.2031-05-01T00:00:00.000Z', 'lte.2031-05-31T23:59:59']);
    await closeClient(client);
  });

  it('reads one service, its line-up and its roster with member profiles', async () => {
    const repository = new ServiceRepository(member.client);
    const id = serviceIds.early;
    expect((await repository.getServiceById(id))?.title).toBe('early');
    expect(await repository.getServiceById(uid('missing'))).toBeNull();

    const song = songRow();
    await insertRows('songs', song);
    await insertRows('service_items', [
      { service_id: id, title: 'First', type: 'song', order_index: 1, song_id: song.id },
      { service_id: id, title: 'Second', type: 'song', order_index: 2 },
    ]);
    expect((await repository.getServiceItems(id)).map((item) => item.title)).toEqual(['Second', 'First']);

    await insertRows('service_assignments', { service_id: id, member_id: org.memberIds[0], role_name: 'Worship Leader' });
    const [assignment] = await repository.getServiceAssignments(id);
    expect(assignment.role_name).toBe('Worship Leader');
    const [roster] = await repository.getServiceAssignmentsWithProfiles(id);
    expect(roster.role_name).toBe('Worship Leader');
    expect(roster.member).toMatchObject({ id: org.memberIds[0], user_id: member.id, profile: { full_name: 'Mara Member' } });
  });

  it('lets a worship leader add a line-up item under its own id, once however often sent, and delete it', async () => {
    const id = serviceIds.late;
    await insertRows('service_assignments', { service_id: id, member_id: org.memberIds[1], role_name: 'Assistant Worship Leader' });
    const { client, requests } = await recordingClient(member);
    const repository = new ServiceRepository(client);
    const itemId = uid('item');
    const item = new ServiceItem({ id: itemId, service_id: id, title: 'Added', type: 'song', order_index: 5, key: 'D' });
    await repository.createServiceItem(item);
    await repository.createServiceItem(item);
    expect(restRequests(requests)[0].body).toEqual({
      id: itemId,
      service_id: id,
      title: 'Added',
      type: 'song',
      description: null,
      duration_seconds: null,
      order_index: 5,
      song_id: null,
      assigned_to: null,
      key: 'D',
      sequence: null,
    });
    expect((await repository.getServiceItems(id)).filter((stored) => stored.title === 'Added').map((stored) => stored.id)).toEqual([itemId]);
    await repository.deleteServiceItem(itemId);
    expect((await repository.getServiceItems(id)).some((stored) => stored.title === 'Added')).toBe(false);
    await closeClient(client);
  });

  it('lets a refused insert propagate', async () => {
    const outsider = await createTestUser();
    await expect(
      new ServiceRepository(outsider.client).createServiceItem(new ServiceItem({ id: '', service_id: serviceIds.early, title: 'x' })),
    ).rejects.toThrow();
    await closeClient(outsider.client);
  });
});
