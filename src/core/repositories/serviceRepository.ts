import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonObject } from '@models/json';
import { Service } from '@models/service';
import { ServiceAssignment } from '@models/serviceAssignment';
import { ServiceItem } from '@models/serviceItem';

import { dataOf, rowsOf, throwIfFailed } from '../backend';
import { insertOnce } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

/**
 * A bound of a date range: a Date is sent as UTC ISO-8601 text (with "Z"); text is sent as it
 * is, so a caller can send a local date-time without zone (see `localIsoText`).
 */
export type DateBound = Date | string;

export interface ServiceFilter {
  readonly branchId?: string;
  /** Limits the result to these organizations; an empty list means no such limit. */
  readonly orgIds?: readonly string[];
}

/** One roster row: the assignment columns plus "member" with its id, user id and profile. */
export type RosterRow = JsonObject;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A date-time as local ISO-8601 text without a zone suffix ("2025-03-01T09:30:00.000"). */
export function localIsoText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function boundText(bound: DateBound): string {
  return typeof bound === 'string' ? bound : bound.toISOString();
}

/** Services, their line-up items and their roster. */
export class ServiceRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  /** Services whose date lies between the bounds (both included), latest first. */
  async getServices(from: DateBound, to: DateBound, filter: ServiceFilter = {}): Promise<Service[]> {
    let query = this.client.from('services').select('*').gte('date', boundText(from)).lte('date', boundText(to));
    if (filter.orgIds !== undefined && filter.orgIds.length > 0) {
      query = query.in('organization_id', [...filter.orgIds]);
    }
    if (filter.branchId !== undefined) query = query.eq('branch_id', filter.branchId);
    const result = await query.order('date', { ascending: false, nullsFirst: false });
    return rowsOf(result).map((row) => Service.fromJson(row));
  }

  async getServiceById(serviceId: string): Promise<Service | null> {
    const row = dataOf(await this.client.from('services').select('*').eq('id', serviceId).maybeSingle());
    return row === null ? null : Service.fromJson(row);
  }

  /** Line-up items, highest `order_index` first (the service screen sorts them itself). */
  async getServiceItems(serviceId: string): Promise<ServiceItem[]> {
    const result = await this.client
      .from('service_items')
      .select('*')
      .eq('service_id', serviceId)
      .order('order_index', { ascending: false, nullsFirst: false });
    return rowsOf(result).map((row) => ServiceItem.fromJson(row));
  }

  async getServiceAssignments(serviceId: string): Promise<ServiceAssignment[]> {
    const result = await this.client.from('service_assignments').select('*').eq('service_id', serviceId);
    return rowsOf(result).map((row) => ServiceAssignment.fromJson(row));
  }

  async getServiceAssignmentsWithProfiles(serviceId: string): Promise<RosterRow[]> {
    const result = await this.client
      .from('service_assignments')
      .select('*, member:organization_members!member_id(id, user_id, profile:profiles(full_name, username, avatar_url))')
      .eq('service_id', serviceId);
    return rowsOf(result);
  }

  /**
   * Inserts the item under its own id when it has one (made by the app, so a retry after a lost
   * answer finds the item an earlier try stored); without one the backend assigns it.
   */
  async createServiceItem(item: ServiceItem): Promise<void> {
    await insertOnce(this.client, 'service_items', {
      ...(item.id !== '' ? { id: item.id } : {}),
      service_id: item.service_id,
      title: item.title,
      type: item.type,
      description: item.description ?? null,
      duration_seconds: item.duration_seconds ?? null,
      order_index: item.order_index ?? null,
      song_id: item.song_id ?? null,
      assigned_to: item.assigned_to ?? null,
      key: item.key ?? null,
      sequence: item.sequence ?? null,
    });
  }

  async deleteServiceItem(itemId: string): Promise<void> {
    const { error } = await this.client.from('service_items').delete().eq('id', itemId);
    throwIfFailed(error);
  }
}
