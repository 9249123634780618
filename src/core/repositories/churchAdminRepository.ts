import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonObject } from '@models/json';
import { Branch, Organization } from '@models/organization';
import { Service } from '@models/service';

import { BackendError, dataOf, requireUserId, rowsOf, throwIfFailed, uploadPublicFile, type UploadBytes } from '../backend';
import { insertOnce } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

/** The text the backend gives for a wrong or voided invitation code. */
export const invalidCodeMessage = 'This code is not valid';

/** A code that is wrong or was voided; carries nothing about any church. */
export class InvalidCodeError extends Error {
  override readonly name = 'InvalidCodeError';
  constructor() {
    super(invalidCodeMessage);
  }
}

/** What a church is created or edited with; empty text is stored as none. */
export interface ChurchDetails {
  readonly name: string;
  readonly acronym?: string | null;
  readonly location?: string | null;
  readonly contact_mobile?: string | null;
  readonly website?: string | null;
  readonly avatar_url?: string | null;
}

export interface BranchDetails {
  readonly name: string;
  readonly acronym?: string | null;
  readonly address?: string | null;
  readonly contact_mobile?: string | null;
  readonly avatar_url?: string | null;
}

export interface Invitation {
  readonly code: string;
  /** The branch a joiner becomes a member of, or null for the church as a whole. */
  readonly branch_id: string | null;
}

/** One membership row as the member list shows it. */
export interface MemberRow {
  readonly id: string;
  readonly user_id: string;
  readonly branch_id: string | null;
  readonly role: string;
  readonly ministry_roles: readonly string[];
  readonly team_name: string | null;
  readonly profile: { readonly full_name: string | null; readonly username: string | null; readonly avatar_url: string | null } | null;
}

export interface MemberChanges {
  readonly role?: 'admin' | 'member';
  readonly ministry_roles?: readonly string[];
  readonly team_name?: string | null;
}

/** The fields of a service an admin schedules; dates are instants, sent as UTC. */
export interface ServiceDetails {
  readonly organization_id: string;
  readonly branch_id: string;
  readonly title: string;
  readonly date: Date;
  readonly end_time: Date | null;
  readonly worship_leader_id: string | null;
  readonly notes: string | null;
}

export type RosterAnswer = { readonly accept: true } | { readonly accept: false; readonly reason: string | null };

function blankToNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

function objectOf(data: unknown): JsonObject {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new BackendError('Expected one row from the backend');
  }
  return data as JsonObject;
}

function serviceColumns(details: ServiceDetails) {
  return {
    organization_id: details.organization_id,
    branch_id: details.branch_id,
    title: details.title.trim(),
    date: details.date.toISOString(),
    end_time: details.end_time?.toISOString() ?? null,
    worship_leader_id: details.worship_leader_id,
    notes: blankToNull(details.notes),
  };
}

/**
 * Running a church: its details, branches, invitation code, members, services, roster
 * answers and line-up arrangement. The backend decides who may do each; callers show the
 * controls only to those it allows.
 */
export class ChurchAdminRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  /** Under the form's own `organizationId`, so a retry gets back the church an earlier try made. */
  async createOrganization(details: ChurchDetails, organizationId: string): Promise<Organization> {
    const result = await this.client.rpc('create_organization', {
      p_id: organizationId,
      p_name: details.name,
      p_acronym: blankToNull(details.acronym),
      p_location: blankToNull(details.location),
      p_contact_mobile: blankToNull(details.contact_mobile),
      p_website: blankToNull(details.website),
      p_avatar_url: blankToNull(details.avatar_url),
    });
    return Organization.fromJson(objectOf(dataOf(result)));
  }

  async updateOrganization(organizationId: string, details: ChurchDetails): Promise<Organization> {
    const result = await this.client
      .from('organizations')
      .update({
        name: details.name.trim(),
        acronym: blankToNull(details.acronym),
        location: blankToNull(details.location),
        contact_mobile: blankToNull(details.contact_mobile),
        website: blankToNull(details.website),
        avatar_url: blankToNull(details.avatar_url),
      })
      .eq('id', organizationId)
      .select('*')
      .single();
    return Organization.fromJson(objectOf(dataOf(result)));
  }

  /** Uploads a logo or branch picture into the church's own folder; gives its public URL. */
  uploadChurchPicture(organizationId: string, fileName: string, bytes: UploadBytes): Promise<string> {
    return uploadPublicFile(this.client, 'churches', `${organizationId}/${fileName}`, bytes);
  }

  /** Whether the signed-in user may manage the church: its owner or one of its admins. */
  async isAdmin(organizationId: string): Promise<boolean> {
    const userId = await requireUserId(this.client);
    const [church, memberships] = await Promise.all([
      this.client.from('organizations').select('owner_id').eq('id', organizationId).maybeSingle(),
      this.client.from('organization_members').select('role').eq('organization_id', organizationId).eq('user_id', userId),
    ]);
    const owner = dataOf(church) as JsonObject | null;
    if (owner?.owner_id === userId) return true;
    return rowsOf(memberships).some((row) => typeof row.role === 'string' && row.role.toLowerCase() === 'admin');
  }

  /** Under the form's own `branchId`, so a retry finds the branch an earlier try stored. */
  async createBranch(organizationId: string, details: BranchDetails, branchId: string): Promise<Branch> {
    const row = { id: branchId, organization_id: organizationId, ...this.branchColumns(details) };
    return Branch.fromJson(await insertOnce(this.client, 'branches', row));
  }

  async updateBranch(branchId: string, details: BranchDetails): Promise<Branch> {
    const result = await this.client.from('branches').update(this.branchColumns(details)).eq('id', branchId).select('*').single();
    return Branch.fromJson(objectOf(dataOf(result)));
  }

  async deleteBranch(branchId: string): Promise<void> {
    throwIfFailed((await this.client.from('branches').delete().eq('id', branchId)).error);
  }

  private branchColumns(details: BranchDetails) {
    return {
      name: details.name.trim(),
      acronym: blankToNull(details.acronym),
      address: blankToNull(details.address),
      contact_mobile: blankToNull(details.contact_mobile),
      avatar_url: blankToNull(details.avatar_url),
    };
  }

  /** The church's live code, or null when it has none yet (or the user may not see it). */
  async getInvitation(organizationId: string): Promise<Invitation | null> {
    const result = await this.client
      .from('organization_invitations')
      .select('code, branch_id')
      .eq('organization_id', organizationId)
      .maybeSingle();
    const row = dataOf(result) as JsonObject | null;
    if (row === null) return null;
    return { code: String(row.code), branch_id: typeof row.branch_id === 'string' ? row.branch_id : null };
  }

  /** Replaces the church's code with a new one; the old one stops working. */
  async renewInvitationCode(organizationId: string, branchId: string | null): Promise<Invitation> {
    const result = await this.client.rpc('renew_invitation_code', { p_organization_id: organizationId, p_branch_id: branchId });
    return { code: String(dataOf(result)), branch_id: branchId };
  }

  /** Joins the code's church; gives its id. A wrong or voided code throws `InvalidCodeError`. */
  async joinWithCode(code: string): Promise<string> {
    const { data, error } = await this.client.rpc('join_organization', { p_code: code });
    if (error) {
      if ((error as { message?: string }).message === invalidCodeMessage) throw new InvalidCodeError();
      throwIfFailed(error);
    }
    return String(data);
  }

  async getMembers(organizationId: string): Promise<MemberRow[]> {
    const result = await this.client
      .from('organization_members')
      .select('id, user_id, branch_id, role, ministry_roles, team_name, profile:profiles(full_name, username, avatar_url)')
      .eq('organization_id', organizationId)
      .order('created_at', { ascending: true });
    return rowsOf(result) as unknown as MemberRow[];
  }

  async updateMember(memberId: string, changes: MemberChanges): Promise<void> {
    const columns: Record<string, unknown> = {};
    if (changes.role !== undefined) columns.role = changes.role;
    if (changes.ministry_roles !== undefined) columns.ministry_roles = [...changes.ministry_roles];
    if (changes.team_name !== undefined) columns.team_name = blankToNull(changes.team_name);
    const result = await this.client.from('organization_members').update(columns).eq('id', memberId).select('id');
    if (rowsOf(result).length === 0) throw new BackendError('You cannot change this member');
  }

  async removeMember(memberId: string): Promise<void> {
    const result = await this.client.from('organization_members').delete().eq('id', memberId).select('id');
    if (rowsOf(result).length === 0) throw new BackendError('You cannot remove this member');
  }

  /** Under the form's own `serviceId`, so a retry finds the service an earlier try stored. */
  async createService(details: ServiceDetails, serviceId: string): Promise<Service> {
    return Service.fromJson(await insertOnce(this.client, 'services', { id: serviceId, ...serviceColumns(details) }));
  }

  async updateService(serviceId: string, details: ServiceDetails): Promise<Service> {
    const result = await this.client.from('services').update(serviceColumns(details)).eq('id', serviceId).select('*').single();
    return Service.fromJson(objectOf(dataOf(result)));
  }

  async deleteService(serviceId: string): Promise<void> {
    const result = await this.client.from('services').delete().eq('id', serviceId).select('id');
    if (rowsOf(result).length === 0) throw new BackendError('You cannot delete this service');
  }

  /** A service's notes (a column the `Service` record does not carry). */
  async getServiceNotes(serviceId: string): Promise<string | null> {
    const row = dataOf(await this.client.from('services').select('notes').eq('id', serviceId).maybeSingle()) as JsonObject | null;
    return typeof row?.notes === 'string' ? row.notes : null;
  }

  /**
   * The copy seven days later, with the line-up and a roster waiting for new answers, made under
   * `copyId` so a retry after a lost answer gets back the copy an earlier try made.
   */
  async repeatServiceNextWeek(serviceId: string, copyId: string): Promise<Service> {
    const result = await this.client.rpc('repeat_service_next_week', { p_service_id: serviceId, p_copy_id: copyId });
    return Service.fromJson(objectOf(dataOf(result)));
  }

  /** Under the form's own `assignmentId`, so a retry finds the place an earlier try stored. */
  async assignMember(serviceId: string, memberId: string, roleName: string, teamName: string | null, assignmentId: string): Promise<void> {
    await insertOnce(this.client, 'service_assignments', {
      id: assignmentId,
      service_id: serviceId,
      member_id: memberId,
      role_name: roleName.trim(),
      team_name: blankToNull(teamName) ?? 'General',
    });
  }

  async removeAssignment(assignmentId: string): Promise<void> {
    throwIfFailed((await this.client.from('service_assignments').delete().eq('id', assignmentId)).error);
  }

  /** The signed-in member's answer to their own assignment. */
  async respondToAssignment(assignmentId: string, answer: RosterAnswer): Promise<void> {
    const { error } = await this.client.rpc('respond_to_assignment', {
      p_assignment_id: assignmentId,
      p_accept: answer.accept,
      p_reason: answer.accept ? null : blankToNull(answer.reason),
    });
    throwIfFailed(error);
  }

  /** The worship leader's key and sequence for one line-up item; empty text clears them. */
  async arrangeServiceItem(itemId: string, key: string, sequence: string): Promise<void> {
    const { error } = await this.client.rpc('update_service_item', { p_item_id: itemId, p_key: key, p_sequence: sequence });
    throwIfFailed(error);
  }

  /** Puts the given line-up items in this order. */
  async reorderServiceItems(serviceId: string, itemIds: readonly string[]): Promise<void> {
    const { error } = await this.client.rpc('reorder_service_items', { p_service_id: serviceId, p_item_ids: [...itemIds] });
    throwIfFailed(error);
  }
}
