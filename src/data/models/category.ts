/*
 * Decodes the service's category tree into Category objects and writes it back, with one schema
 * naming the codec of each field. Category.fromJson and the schema refer to each other: the
 * schema's list codec calls fromJson for every child and ancestor, which reads the schema again,
 * so a tree of any depth is handled. The path grows on the way down, so an error names the nested
 * key.
 */
import {
  decodeFields,
  describeJson,
  encodeFields,
  jsonAny,
  jsonBool,
  jsonDate,
  jsonInt,
  jsonList,
  jsonRecord,
  jsonString,
  JsonDecodeError,
  type JsonCodec,
  type JsonObject,
  type JsonSchema,
} from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';
import { Categoriesancestor } from './categoriesancestor';
import { typeValues, type Type } from './category_type';
import type { EnumValues } from './enum_values';
import { partitionKeyValues, type PartitionKey } from './partition_key';

/** An enumeration's text; one outside the table reads as absent rather than failing. */
function enumCodec<T>(values: EnumValues<T>): JsonCodec<T> {
  return {
    decode: (value, path) => {
      // A value that is not text is a malformed reply and throws, unlike an unknown text.
      if (typeof value !== 'string') throw new JsonDecodeError(path, `expected a text, got ${describeJson(value)}`);
      // The cast hides that the lookup may give undefined, so a field decoded this way has to stay
      // optional.
      return values.valueOf(value) as T;
    },
    // Written through the reverse table, so Type.APP becomes "app"; a value without an entry
    // becomes null.
    encode: (value) => values.reverse.get(value) ?? null,
  };
}

export type CategoryFields = Partial<FieldsOf<Category>>;

/** A node of the service's category tree. Compared by identity. */
export class Category {
  readonly picture?: string;
  readonly icon?: string;
  /** The id the book lists filter by. */
  readonly id?: number;
  readonly name?: string;
  readonly parentId?: number;
  readonly description?: string;
  readonly type?: Type;
  readonly active?: number;
  readonly highLight?: boolean;
  readonly publish?: boolean;
  readonly partitionKey?: PartitionKey;
  readonly metaKeywords?: unknown;
  readonly metaDescription?: unknown;
  readonly createdBy?: string;
  readonly updatedBy?: string;
  readonly meta_title?: unknown;
  readonly created_at?: Date;
  readonly updated_at?: Date;
  readonly deleted_at?: unknown;
  readonly hierarchy_level?: number;
  /** Held apart from `parentId`: the service sends both. */
  readonly parent_id?: number;
  readonly ancestors?: readonly Category[];
  readonly children?: readonly Category[];
  readonly categoriesancestor?: Categoriesancestor;

  constructor(fields: CategoryFields = {}) {
    // Fields are copied as given, without checks; validation happens only in fromJson.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'Category'): Category {
    return new Category(decodeFields(json, categorySchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<CategoryFields>(this, categorySchema);
  }
}

/**
 * Shared by ancestors and children. It must stand above the schema, which reads it while the
 * module loads.
 */
const categoryList = jsonList(jsonRecord((json, path) => Category.fromJson(json, path)));

/**
 * The keys here decide what is read and written, so a new field needs an entry as well as a
 * property. Categoriesancestor.fromJson can be passed unbound because it names its class and does
 * not use `this`.
 */
const categorySchema: JsonSchema<CategoryFields> = {
  picture: jsonString,
  icon: jsonString,
  id: jsonInt,
  name: jsonString,
  parentId: jsonInt,
  description: jsonString,
  type: enumCodec(typeValues),
  active: jsonInt,
  highLight: jsonBool,
  publish: jsonBool,
  partitionKey: enumCodec(partitionKeyValues),
  metaKeywords: jsonAny,
  metaDescription: jsonAny,
  createdBy: jsonString,
  updatedBy: jsonString,
  meta_title: jsonAny,
  created_at: jsonDate,
  updated_at: jsonDate,
  deleted_at: jsonAny,
  hierarchy_level: jsonInt,
  parent_id: jsonInt,
  ancestors: categoryList,
  children: categoryList,
  categoriesancestor: jsonRecord(Categoriesancestor.fromJson),
};
