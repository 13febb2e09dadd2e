import { EnumValues } from './enum_values';

/** The catalogue partition a category belongs to. */
export const PartitionKey = { PELLARS: 'PELLARS', VOSTREL: 'VOSTREL' } as const;
export type PartitionKey = (typeof PartitionKey)[keyof typeof PartitionKey];

export const partitionKeyValues = new EnumValues<PartitionKey>({ pellars: PartitionKey.PELLARS, vostrel: PartitionKey.VOSTREL });
