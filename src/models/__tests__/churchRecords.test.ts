import { Branch, Organization, Service, ServiceAssignment, ServiceItem } from '@models/index';

const organizationRow = {
  id: 'o1',
  name: 'Grace Church',
  owner_id: 'u1',
  created_at: '2023-01-01T00:00:00.000Z',
  status: 'active',
  acronym: 'GC',
  contact_mobile: null,
  contact_landline: null,
  location: 'Town',
  avatar_url: null,
  website: 'https://grace.test',
  social_media_links: { facebook: 'https://fb.test/grace', extra: { nested: [1, 2] } },
};

const branchRow = {
  id: 'b1',
  organization_id: 'o1',
  name: 'North',
  created_at: '2023-02-01T00:00:00.000Z',
  acronym: null,
  contact_mobile: '0917',
  contact_landline: null,
  address: 'Main St',
  avatar_url: null,
  social_media_links: null,
};

const serviceRow = {
  id: 'sv1',
  date: '2024-06-02T09:00:00.000Z',
  title: 'Sunday Service',
  worship_leader_id: 'u2',
  end_time: '2024-06-02T11:00:00.000Z',
  organization_id: 'o1',
  branch_id: 'b1',
  keynotes: [{ text: 'Welcome' }, 'Offering'],
  is_note: false,
};

const itemRow = {
  id: 'i1',
  service_id: 'sv1',
  title: 'Amazing Grace',
  type: 'song',
  description: null,
  duration_seconds: 240,
  order_index: 2,
  song_id: 's1',
  assigned_to: null,
  key: 'A',
  sequence: 'V1 C',
};

const assignmentRow = {
  id: 'as1',
  service_id: 'sv1',
  member_id: 'm1',
  role_name: 'Worship Leader',
  confirmed: true,
  team_name: 'Music',
};

describe('Organization and Branch', () => {
  it('reads a missing status as "pending"', () => {
    expect(Organization.fromJson({ ...organizationRow, status: undefined }).status).toBe('pending');
  });

  it('round-trips, writing created_at too', () => {
    expect(Organization.fromJson(organizationRow).toJson()).toEqual(organizationRow);
    expect(Branch.fromJson(branchRow).toJson()).toEqual(branchRow);
  });

  it.each([
    ['an object', { a: 'x' }, { a: 'x' }],
    ['a Map', new Map<unknown, unknown>([['a', 'x'], [1, 'y']]), { a: 'x', 1: 'y' }],
    ['text', 'https://fb.test', null],
    ['a list', ['https://fb.test'], null],
    ['a number', 3, null],
    ['null', null, null],
    ['missing', undefined, null],
  ])('reads social_media_links given %s', (_name, links, expected) => {
    expect(Branch.fromJson({ ...branchRow, social_media_links: links }).social_media_links).toEqual(expected);
    expect(Organization.fromJson({ ...organizationRow, social_media_links: links }).social_media_links).toEqual(
      expected,
    );
  });

  it.each([
    ['an organization without created_at', () => Organization.fromJson({ ...organizationRow, created_at: null }), 'Organization.created_at: expected ISO-8601 date text, got null'],
    ['an organization without owner_id', () => Organization.fromJson({ ...organizationRow, owner_id: undefined }), 'Organization.owner_id: expected text, got no value (key missing)'],
    ['a branch with a bad created_at', () => Branch.fromJson({ ...branchRow, created_at: 'soon' }), 'Branch.created_at: expected ISO-8601 date text, got text "soon"'],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('Service', () => {
  it.each([
    ['null', null, false],
    ['missing', undefined, false],
    ['true', true, true],
  ])('reads is_note %s', (_name, isNote, expected) => {
    expect(Service.fromJson({ ...serviceRow, is_note: isNote }).is_note).toBe(expected);
  });

  it.each([
    ['without date', { date: undefined }, 'Service.date: expected ISO-8601 date text, got no value (key missing)'],
    ['with keynotes as text', { keynotes: 'Welcome' }, 'Service.keynotes: expected a list or null, got text "Welcome"'],
    ['with is_note as text', { is_note: 'yes' }, 'Service.is_note: expected a boolean or null, got text "yes"'],
  ])('fails %s', (_name, change, message) => {
    expect(() => Service.fromJson({ ...serviceRow, ...change })).toThrow(message);
  });

  it('round-trips, keeping keynotes unchanged', () => {
    const service = Service.fromJson(serviceRow);
    expect(service.keynotes).toEqual(serviceRow.keynotes);
    expect(service.toJson()).toEqual(serviceRow);
  });

  it('writes absent values as null', () => {
    const json = new Service({ id: 'sv2', date: new Date('2024-06-09T09:00:00Z'), title: 'T' }).toJson();
    expect(json).toEqual({
      id: 'sv2',
      date: '2024-06-09T09:00:00.000Z',
      title: 'T',
      worship_leader_id: null,
      end_time: null,
      organization_id: null,
      branch_id: null,
      keynotes: null,
      is_note: false,
    });
  });
});

describe('ServiceItem', () => {
  it.each([
    ['order_index 2.0', { order_index: 2.0 }, 'order_index', 2],
    ['order_index 3.7', { order_index: 3.7 }, 'order_index', 3],
    ['order_index missing', { order_index: undefined }, 'order_index', 0],
    ['order_index null', { order_index: null }, 'order_index', 0],
    ['type missing', { type: undefined }, 'type', 'generic'],
    ['duration_seconds 90.5', { duration_seconds: 90.5 }, 'duration_seconds', 90],
    ['duration_seconds null', { duration_seconds: null }, 'duration_seconds', null],
  ] as const)('reads %s', (_name, change, field, expected) => {
    expect(ServiceItem.fromJson({ ...itemRow, ...change })[field]).toBe(expected);
  });

  it('fails on an order_index given as text', () => {
    expect(() => ServiceItem.fromJson({ ...itemRow, order_index: '2' })).toThrow(
      'ServiceItem.order_index: expected a number or null, got text "2"',
    );
  });

  it('round-trips all 11 fields', () => {
    expect(ServiceItem.fromJson(itemRow).toJson()).toEqual(itemRow);
  });

  it.each([
    ['identical rows', {}, true],
    ['another position', { order_index: 3 }, false],
    ['another key', { key: 'G' }, false],
    ['absent sequence', { sequence: null }, false],
  ])('equality: %s', (_name, change, equal) => {
    expect(ServiceItem.fromJson(itemRow).equals(ServiceItem.fromJson({ ...itemRow, ...change }))).toBe(equal);
  });
});

describe('ServiceAssignment', () => {
  it('reads missing team_name as "General" and missing confirmed as not confirmed', () => {
    const assignment = ServiceAssignment.fromJson({ ...assignmentRow, team_name: undefined, confirmed: undefined });
    expect(assignment.team_name).toBe('General');
    expect(assignment.confirmed).toBe(false);
  });

  it('fails without role_name', () => {
    expect(() => ServiceAssignment.fromJson({ ...assignmentRow, role_name: null })).toThrow(
      'ServiceAssignment.role_name: expected text, got null',
    );
  });

  it('round-trips', () => {
    expect(ServiceAssignment.fromJson(assignmentRow).toJson()).toEqual(assignmentRow);
  });

  it.each([
    ['identical rows', {}, true],
    ['not confirmed', { confirmed: false }, false],
    ['another team', { team_name: 'General' }, false],
  ])('equality: %s', (_name, change, equal) => {
    expect(
      ServiceAssignment.fromJson(assignmentRow).equals(ServiceAssignment.fromJson({ ...assignmentRow, ...change })),
    ).toBe(equal);
  });
});
