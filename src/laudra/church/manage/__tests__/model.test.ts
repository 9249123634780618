import {
  churchFormProblem,
  displayCode,
  emptyChurchForm,
  memberChoices,
  ministryRolesFromText,
  moveEntry,
  newServiceForm,
  normalizeCode,
  parseLocalDate,
  parseLocalTime,
  rosterResponseOf,
  serviceDetailsFrom,
  serviceFormOf,
  type ServiceForm,
} from '../model';
import { Service } from '@models/service';

describe('church form', () => {
  it.each([
    [{ name: '  ' }, "Enter the church's name"],
    [{ name: 'Hope', acronym: 'ABCDEFGHIJKLM' }, 'Keep the acronym to 12 characters'],
    [{ name: 'Hope', website: 'hope.org' }, 'Enter the website as a full address, like https://example.org'],
    [{ name: 'Hope', website: 'https://hope' }, 'Enter the website as a full address, like https://example.org'],
    [{ name: 'Hope', website: ' https://hope.org/about ' }, null],
    [{ name: 'Hope' }, null],
  ])('%j gives %p', (change, problem) => {
    expect(churchFormProblem({ ...emptyChurchForm, ...change })).toBe(problem);
  });
});

describe('invitation codes', () => {
  it('reads typed codes whatever their case, spaces and dashes, and shows them in halves', () => {
    expect(normalizeCode(' abcde-fghjk ')).toBe('ABCDEFGHJK');
    expect(normalizeCode('ab cd')).toBe('ABCD');
    expect(displayCode('ABCDEFGHJK')).toBe('ABCDE-FGHJK');
    expect(displayCode('ABCDEFGHJ')).toBe('ABCDE-FGHJ');
  });
});

describe('member picker', () => {
  const member = (id: string, user: string, branch: string | null, name: string, roles: string[] = []) => ({
    id,
    user_id: user,
    branch_id: branch,
    ministry_roles: roles,
    profile: { full_name: name, username: null },
  });

  it('lists a person in two branches once, by their membership in the service\'s branch, that branch first', () => {
    const members = [
      member('m1', 'ann', 'north', 'Ann', ['Keys']),
      member('m2', 'bob', 'south', 'Bob'),
      member('m3', 'ann', 'south', 'Ann', ['Vocals']),
      member('m4', 'cy', null, 'Cy'),
    ];
    expect(memberChoices(members, 'south')).toEqual([
      { value: 'm3', label: 'Ann (Vocals)' },
      { value: 'm2', label: 'Bob' },
      { value: 'm4', label: 'Cy' },
    ]);
    expect(memberChoices(members, 'west').map((choice) => choice.value)).toEqual(['m1', 'm2', 'm4']);
  });
});

describe('ministry roles', () => {
  it('splits on commas, trims and drops repeats in any case', () => {
    expect(ministryRolesFromText(' Worship Leader, Keys ,keys,, Sound ')).toEqual(['Worship Leader', 'Keys', 'Sound']);
    expect(ministryRolesFromText('')).toEqual([]);
  });
});

describe('local times', () => {
  it.each([
    ['9:30', { hours: 9, minutes: 30 }],
    ['09:05', { hours: 9, minutes: 5 }],
    ['21:00', { hours: 21, minutes: 0 }],
    ['12:15 am', { hours: 0, minutes: 15 }],
    ['12:00 PM', { hours: 12, minutes: 0 }],
    ['7:45 p.m.', { hours: 19, minutes: 45 }],
    ['24:00', null],
    ['9:60', null],
    ['13:00 pm', null],
    ['930', null],
  ])('%p reads as %j', (text, expected) => {
    expect(parseLocalTime(text)).toEqual(expected);
  });

  it('accepts real calendar days only', () => {
    expect(parseLocalDate('2027-02-28')).toEqual({ year: 2027, month: 2, day: 28 });
    expect(parseLocalDate('2027-02-29')).toBeNull();
    expect(parseLocalDate('28/02/2027')).toBeNull();
  });
});

describe('service form', () => {
  const form: ServiceForm = {
    title: ' Sunday ',
    branchId: 'b-1',
    date: '2027-03-14',
    start: '10:30',
    end: '12:00',
    worshipLeaderId: 'u-1',
    notes: '  ',
  };

  it('turns the local date and times into instants', () => {
    const result = serviceDetailsFrom(form, 'org-1');
    if (!result.ok) throw new Error(result.problem);
    expect(result.details.date).toEqual(new Date(2027, 2, 14, 10, 30));
    expect(result.details.end_time).toEqual(new Date(2027, 2, 14, 12, 0));
    expect(result.details).toMatchObject({ title: 'Sunday', organization_id: 'org-1', branch_id: 'b-1', notes: null });
  });

  it('takes an end before the start as after midnight, and no end as none', () => {
    const late = serviceDetailsFrom({ ...form, start: '22:00', end: '1:00' }, 'org-1');
    expect(late.ok && late.details.end_time).toEqual(new Date(2027, 2, 15, 1, 0));
    const open = serviceDetailsFrom({ ...form, end: '' }, 'org-1');
    expect(open.ok && open.details.end_time).toBeNull();
  });

  it.each([
    [{ title: '' }, 'Enter a title'],
    [{ branchId: null }, 'Choose a branch'],
    [{ date: '2027-13-01' }, 'Enter the date as YYYY-MM-DD'],
    [{ start: 'ten' }, 'Enter the start time as HH:MM'],
    [{ end: '25:00' }, 'Enter the end time as HH:MM, or leave it empty'],
  ])('%j is refused with %p', (change, problem) => {
    expect(serviceDetailsFrom({ ...form, ...change }, 'org-1')).toEqual({ ok: false, problem });
  });

  it('edits a stored service in local time and starts a new one next Sunday at 9:00', () => {
    const stored = Service.fromJson({ id: 's', title: 'Evening', date: new Date(2027, 5, 6, 18, 5).toISOString(), end_time: null });
    expect(serviceFormOf(stored)).toMatchObject({ date: '2027-06-06', start: '18:05', end: '' });
    // Wednesday 10 March 2027 → Sunday 14 March; a Sunday → the next one.
    expect(newServiceForm(new Date(2027, 2, 10, 15, 0), null)).toMatchObject({ date: '2027-03-14', start: '09:00' });
    expect(newServiceForm(new Date(2027, 2, 14, 8, 0), null).date).toBe('2027-03-21');
  });
});

describe('roster answers and order', () => {
  it('reads the answer, falling back to the confirmed flag', () => {
    expect(rosterResponseOf({ response: 'declined', confirmed: false })).toBe('declined');
    expect(rosterResponseOf({ confirmed: true })).toBe('accepted');
    expect(rosterResponseOf({ confirmed: false })).toBe('waiting');
    expect(rosterResponseOf(undefined)).toBe('waiting');
  });

  it('moves one entry a step, leaving the ends alone', () => {
    expect(moveEntry(['a', 'b', 'c'], 1, -1)).toEqual(['b', 'a', 'c']);
    expect(moveEntry(['a', 'b', 'c'], 1, 1)).toEqual(['a', 'c', 'b']);
    expect(moveEntry(['a', 'b', 'c'], 0, -1)).toEqual(['a', 'b', 'c']);
    expect(moveEntry(['a', 'b', 'c'], 2, 1)).toEqual(['a', 'b', 'c']);
  });
});
