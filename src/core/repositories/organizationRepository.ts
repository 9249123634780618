import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonObject } from '@models/json';
import { Branch, Organization, type MembershipRow } from '@models/organization';

import { BackendError, currentUserId, rowsOf } from '../backend';
import { SupabaseConfig } from '../supabaseConfig';

/** The user's churches, their branches and memberships. */
export class OrganizationRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  /**
   * Each organization the user is a member of, once, in the order of its first membership row;
   * rows whose organization the user may not read are skipped.
   */
  async getUserOrganizations(): Promise<Organization[]> {
    const userId = await currentUserId(this.client);
    if (userId === null) return [];
    const result = await this.client
      .from('organization_members')
      .select('organization:organizations(*)')
      .eq('user_id', userId);
    const byId = new Map<string, Organization>();
    for (const row of rowsOf(result)) {
      if (row.organization === null || row.organization === undefined) continue;
      const organization = Organization.fromJson(row.organization);
      // A later row replaces the value but keeps the place the first one took.
      byId.set(organization.id, organization);
    }
    return [...byId.values()];
  }

  async getBranches(organizationId: string): Promise<Branch[]> {
    const result = await this.client.from('branches').select('*').eq('organization_id', organizationId);
    return rowsOf(result).map((row) => Branch.fromJson(row));
  }

  /**
   * The ids of the branches the user belongs to in an organization. A church-wide membership
   * (no branch, e.g. after its branch was deleted) joins no branch and is passed over.
   */
  async getJoinedBranchIds(organizationId: string): Promise<string[]> {
    const userId = await currentUserId(this.client);
    if (userId === null) return [];
    const result = await this.client
      .from('organization_members')
      .select('branch_id')
      .eq('user_id', userId)
      .eq('organization_id', organizationId);
    return rowsOf(result).flatMap((row) => {
      if (row.branch_id === null) return [];
      if (typeof row.branch_id !== 'string') throw new BackendError('A membership row has no branch_id');
      return [row.branch_id];
    });
  }

  /** The user's membership rows in an organization: `branch_id`, `role`, `ministry_roles`. */
  async getUserBranchData(organizationId: string): Promise<MembershipRow[]> {
    const userId = await currentUserId(this.client);
    if (userId === null) return [];
    const result = await this.client
      .from('organization_members')
      .select('branch_id, role, ministry_roles')
      .eq('user_id', userId)
      .eq('organization_id', organizationId);
    return rowsOf(result) as JsonObject[] as MembershipRow[];
  }

  /** The members of a branch with their embedded profiles. */
  async getBranchMembersHelper(branchId: string): Promise<MembershipRow[]> {
    const result = await this.client
      .from('organization_members')
      .select(
        'id, user_id, role, ministry_roles, tags, notes, profile:profiles(username, full_name, avatar_url, birthday, contact_number, address)',
      )
      .eq('branch_id', branchId);
    return rowsOf(result) as JsonObject[] as MembershipRow[];
  }
}
