import type { ServiceDetails } from '@core/repositories/churchAdminRepository';
import type { JsonObject } from '@models/json';
import type { Service } from '@models/service';

/** A check of a form: the first problem to show, or null when it can be saved. */
export type Problem = string | null;

export interface ChurchForm {
  readonly name: string;
  readonly acronym: string;
  readonly location: string;
  readonly contact_mobile: string;
  readonly website: string;
}

export const emptyChurchForm: ChurchForm = { name: '', acronym: '', location: '', contact_mobile: '', website: '' };

export function churchFormOf(organization: {
  name: string;
  acronym: string | null;
  location: string | null;
  contact_mobile: string | null;
  website: string | null;
}): ChurchForm {
  return {
    name: organization.name,
    acronym: organization.acronym ?? '',
    location: organization.location ?? '',
    contact_mobile: organization.contact_mobile ?? '',
    website: organization.website ?? '',
  };
}

export function churchFormProblem(form: ChurchForm): Problem {
  if (form.name.trim() === '') return "Enter the church's name";
  if (form.acronym.trim().length > 12) return 'Keep the acronym to 12 characters';
  const website = form.website.trim();
  if (website !== '' && !/^https?:\/\/[^\s.]+\.[^\s]+$/i.test(website)) {
    return 'Enter the website as a full address, like https://example.org';
  }
  return null;
}

export interface BranchForm {
  readonly name: string;
  readonly acronym: string;
  readonly address: string;
  readonly contact_mobile: string;
}

export const emptyBranchForm: BranchForm = { name: '', acronym: '', address: '', contact_mobile: '' };

export function branchFormProblem(form: BranchForm): Problem {
  return form.name.trim() === '' ? "Enter the branch's name" : null;
}

/** Invitation codes as typed: case, spaces and dashes do not matter. */
export function normalizeCode(text: string): string {
  return text.replace(/[\s-]/g, '').toUpperCase();
}

export function joinCodeProblem(text: string): Problem {
  return normalizeCode(text) === '' ? 'Enter the invitation code' : null;
}

/** A code in two halves for reading aloud: ABCDE-FGHJK. */
export function displayCode(code: string): string {
  if (code.length < 8) return code;
  const half = Math.ceil(code.length / 2);
  return `${code.slice(0, half)}-${code.slice(half)}`;
}

export function shareMessage(churchName: string, code: string): string {
  return `Join ${churchName} on Laudra: open the Church tab, tap "Join with a code" and enter ${displayCode(code)}`;
}

/** "Worship Leader, Keys ,keys" → ["Worship Leader", "Keys"]: trimmed, without repeats. */
export function ministryRolesFromText(text: string): string[] {
  const seen = new Set<string>();
  const roles: string[] = [];
  for (const part of text.split(',')) {
    const role = part.trim();
    if (role === '' || seen.has(role.toLowerCase())) continue;
    seen.add(role.toLowerCase());
    roles.push(role);
  }
  return roles;
}

interface NamedProfile {
  readonly full_name?: string | null;
  readonly username?: string | null;
}

export function memberDisplayName(profile: NamedProfile | null | undefined): string {
  const full = profile?.full_name?.trim();
  if (full) return full;
  const user = profile?.username?.trim();
  return user ? user : 'Member';
}

/** The fields of a church membership the member picker needs. */
export interface PickableMember {
  readonly id: string;
  readonly user_id: string;
  readonly branch_id: string | null;
  readonly ministry_roles: readonly string[];
  readonly profile: NamedProfile | null;
}

/**
 * One choice per person, though a person has a membership per branch: the membership in the
 * service's branch where there is one, else their first. The service's branch comes first.
 */
export function memberChoices(members: readonly PickableMember[], branchId: string | null) {
  const chosen = new Map<string, PickableMember>();
  for (const member of members) {
    const kept = chosen.get(member.user_id);
    if (!kept || (kept.branch_id !== branchId && member.branch_id === branchId)) chosen.set(member.user_id, member);
  }
  const inBranch = (member: PickableMember) => Number(member.branch_id === branchId);
  return [...chosen.values()]
    .sort((a, b) => inBranch(b) - inBranch(a))
    .map((member) => {
      const roles = member.ministry_roles.length > 0 ? ` (${member.ministry_roles.join(', ')})` : '';
      return { value: member.id, label: `${memberDisplayName(member.profile)}${roles}` };
    });
}

export type RosterResponse = 'accepted' | 'declined' | 'waiting';

/** A roster row's answer; rows from before answers existed carry only `confirmed`. */
export function rosterResponseOf(row: JsonObject | undefined): RosterResponse {
  if (row === undefined) return 'waiting';
  if (row.response === 'accepted' || row.response === 'declined' || row.response === 'waiting') return row.response;
  return row.confirmed === true ? 'accepted' : 'waiting';
}

export const rosterResponseLabels: Readonly<Record<RosterResponse, string>> = {
  accepted: 'Accepted',
  declined: 'Declined',
  waiting: 'Waiting',
};

// Services: local date and time in, instants out ------------------------------------

export interface ServiceForm {
  readonly title: string;
  readonly branchId: string | null;
  /** Local date, YYYY-MM-DD. */
  readonly date: string;
  /** Local start time, such as 9:30, 09:30 or 9:30 AM. */
  readonly start: string;
  /** Local end time (same day, or the next when earlier than the start); may be empty. */
  readonly end: string;
  readonly worshipLeaderId: string | null;
  readonly notes: string;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function localTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A new service's form: next Sunday at 9:00 local time. */
export function newServiceForm(now: Date, branchId: string | null): ServiceForm {
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (7 - now.getDay()), 9, 0);
  return { title: '', branchId, date: localDateText(sunday), start: '09:00', end: '', worshipLeaderId: null, notes: '' };
}

export function serviceFormOf(service: Service & { notes?: string | null }): ServiceForm {
  return {
    title: service.title,
    branchId: service.branch_id,
    date: localDateText(service.date),
    start: localTimeText(service.date),
    end: service.end_time ? localTimeText(service.end_time) : '',
    worshipLeaderId: service.worship_leader_id,
    notes: service.notes ?? '',
  };
}

/** "YYYY-MM-DD" as a local calendar day, or null when it is not a real date. */
export function parseLocalDate(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return { year, month, day };
}

/** "9:30", "09:30", "21:00", "9:30 pm" as hours and minutes, or null. */
export function parseLocalTime(text: string): { hours: number; minutes: number } | null {
  const match = /^(\d{1,2}):(\d{2})\s*([ap]\.?m\.?)?$/i.exec(text.trim());
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.[0]?.toLowerCase();
  if (minutes > 59) return null;
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  } else if (hours > 23) {
    return null;
  }
  return { hours, minutes };
}

export type ServiceFormResult =
  | { readonly ok: true; readonly details: ServiceDetails }
  | { readonly ok: false; readonly problem: string };

/** The service to save from the form, its local times turned into instants. */
export function serviceDetailsFrom(form: ServiceForm, organizationId: string): ServiceFormResult {
  const fail = (problem: string): ServiceFormResult => ({ ok: false, problem });
  if (form.title.trim() === '') return fail('Enter a title');
  if (form.branchId === null) return fail('Choose a branch');
  const day = parseLocalDate(form.date);
  if (day === null) return fail('Enter the date as YYYY-MM-DD');
  const start = parseLocalTime(form.start);
  if (start === null) return fail('Enter the start time as HH:MM');
  const date = new Date(day.year, day.month - 1, day.day, start.hours, start.minutes);
  let end: Date | null = null;
  if (form.end.trim() !== '') {
    const endTime = parseLocalTime(form.end);
    if (endTime === null) return fail('Enter the end time as HH:MM, or leave it empty');
    end = new Date(day.year, day.month - 1, day.day, endTime.hours, endTime.minutes);
    // An end before the start is taken as after midnight.
    if (end.getTime() <= date.getTime()) end = new Date(day.year, day.month - 1, day.day + 1, endTime.hours, endTime.minutes);
  }
  return {
    ok: true,
    details: {
      organization_id: organizationId,
      branch_id: form.branchId,
      title: form.title.trim(),
      date,
      end_time: end,
      worship_leader_id: form.worshipLeaderId,
      notes: form.notes.trim() === '' ? null : form.notes.trim(),
    },
  };
}

export interface AssignForm {
  readonly memberId: string | null;
  readonly roleName: string;
  readonly teamName: string;
}

export function assignFormProblem(form: AssignForm): Problem {
  if (form.memberId === null) return 'Choose a member';
  if (form.roleName.trim() === '') return 'Enter the role, for example Vocals';
  return null;
}

/** Moves one entry of a list up (-1) or down (+1); at an end the list is unchanged. */
export function moveEntry<T>(list: readonly T[], index: number, step: -1 | 1): T[] {
  const target = index + step;
  const copy = [...list];
  if (index < 0 || index >= list.length || target < 0 || target >= list.length) return copy;
  [copy[index], copy[target]] = [copy[target], copy[index]];
  return copy;
}
