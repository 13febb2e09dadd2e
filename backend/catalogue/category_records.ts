/*
 * Turns category and banner rows into the JSON records the app receives, converting SQLite's 0 and
 * 1 to booleans where a boolean is sent and media paths to full addresses. Columns that are null
 * become undefined, so their keys are absent from the JSON.
 */
import type { Row } from '../database';
import { mediaAddress } from './media_address';

export function categoryRecord(row: Row, publicUrl: string): Record<string, unknown> {
  // Also decides `hierarchy_level`: 1 without a parent, 2 with one, however deep the parent itself
  // lies. Number(null) would be 0, a parent id that looks real, so null is handled first.
  const parentId = row.parent_id === null ? undefined : Number(row.parent_id);
  return {
    picture: mediaAddress(publicUrl, row.picture as string | null),
    icon: mediaAddress(publicUrl, row.icon as string | null),
    id: Number(row.id),
    name: String(row.name),
    parentId,
    description: row.description === null ? undefined : String(row.description),
    type: String(row.kind),
    active: Number(row.active),
    highLight: row.high_light === 1,
    publish: row.publish === 1,
    partitionKey: String(row.partition_key),
    createdBy: 'orveo',
    updatedBy: 'orveo',
    created_at: String(row.created_at),
    updated_at: String(row.updated_at),
    hierarchy_level: parentId === undefined ? 1 : 2,
    parent_id: parentId,
    children: [],
  };
}

export function bannerRecord(row: Row, publicUrl: string): Record<string, unknown> {
  return {
    id: Number(row.id),
    image: mediaAddress(publicUrl, String(row.image)),
    title: row.title === null ? undefined : String(row.title),
    description: row.description === null ? undefined : String(row.description),
    partitionKey: String(row.partition_key),
    sort: Number(row.sort),
    active: row.active === 1,
    createdAt: String(row.created_at),
    updatedAt: String(row.updated_at),
  };
}
