// The building blocks of request schemas, and the two things done around Fastify's validator:
// reading numbers out of texts before it, and checking picture addresses after it.
import { Type as T, type TLiteral, type TSchema, type TUnion } from 'typebox';
import { ADDRESS_FORMAT } from './addresses.ts';

/** A record id: a whole number from 1. The text "3007" counts as 3007; "3007.9" is refused. */
export const Id = T.Integer({ minimum: 1 });

/** A text of at most `maxLength` characters. */
export const Text = (maxLength: number, refusal?: string) => T.String(refusal ? { maxLength, refusal } : { maxLength });

/**
 * Exactly one of the given values. Any schema may carry `refusal`, the failure message answered
 * when that field is refused (else one is made from the field's name and rule).
 */
export function OneOf<const V extends (string | number)[]>(values: V, refusal?: string): TUnion<Literals<V>> {
  return T.Union(values.map((v) => T.Literal(v)) as Literals<V>, refusal ? { refusal } : {}) as TUnion<Literals<V>>;
}
type Literals<V extends (string | number)[]> = { [K in keyof V]: TLiteral<V[K]> };

/** The schema keyword that holds a field's own failure message. */
export const REFUSAL = 'refusal';

/** A picture or file address: one of the caller's uploads or a seed picture. */
export const uploadAddress = (refusal?: string) => T.String({ format: ADDRESS_FORMAT, maxLength: 500, ...(refusal && { refusal }) });
export const UploadAddress = uploadAddress();

/** The query fields of a paged list. */
export const Paging = {
  pageNo: T.Optional(T.Integer({ minimum: 1 })),
  pageSize: T.Optional(T.Integer({ minimum: 1, maximum: 100 })),
};

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
export const MOBILE = /^1[3-9]\d{9}$/;

/** An e-mail address as the forms check it. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Common text limits. */
export const LIMITS = { name: 100, comment: 1000, code: 200 } as const;

type Schema = Record<string, unknown> & { type?: unknown; anyOf?: Schema[]; properties?: Record<string, Schema>; items?: Schema; required?: string[] };

const NUMERIC = /^-?\d+(\.\d+)?$/;

function wantsNumber(schema: Schema): boolean {
  if (schema.type === 'integer' || schema.type === 'number') return true;
  return Array.isArray(schema.anyOf) && schema.anyOf.some(wantsNumber) && !schema.anyOf.some((s) => s.type === 'string');
}

/**
 * Query values and form fields arrive as texts: a field declared a number takes a text that is
 * written as one, so "3007" passes as 3007 and "3007.9" fails as a fraction. An optional number
 * left empty ("" or null) counts as absent. In a query, a repeated field counts by its first value.
 */
export function readNumbers(schema: TSchema, value: unknown, inQuery: boolean): unknown {
  const s = schema as unknown as Schema;
  if (inQuery && Array.isArray(value) && s.type !== 'array') value = value[0];
  if (typeof value === 'string' && NUMERIC.test(value) && wantsNumber(s)) return Number(value);
  if (s.type === 'object' && s.properties && value && typeof value === 'object' && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    for (const [key, field] of Object.entries(s.properties)) {
      if (!(key in record)) continue;
      if ((record[key] === '' || record[key] === null) && wantsNumber(field) && !s.required?.includes(key)) delete record[key];
      else record[key] = readNumbers(field as TSchema, record[key], inQuery);
    }
  }
  if (s.type === 'array' && s.items && Array.isArray(value)) return value.map((item) => readNumbers(s.items as TSchema, item, inQuery));
  return value;
}

/** Every value of a validated input that its schema marks as an upload address, with its field path. */
export function uploadAddresses(schema: TSchema, value: unknown, path = ''): { field: string; address: string; refusal?: string }[] {
  const s = schema as unknown as Schema;
  if (s.format === ADDRESS_FORMAT && typeof value === 'string') {
    // An empty address is "none", which the schema itself allows or refuses.
    return value === '' ? [] : [{ field: path, address: value, refusal: typeof s[REFUSAL] === 'string' ? (s[REFUSAL] as string) : undefined }];
  }
  if (s.properties && value && typeof value === 'object') {
    return Object.entries(s.properties).flatMap(([key, field]) =>
      key in value ? uploadAddresses(field as TSchema, (value as Record<string, unknown>)[key], path ? `${path}.${key}` : key) : [],
    );
  }
  if (s.items && Array.isArray(value)) return value.flatMap((item, i) => uploadAddresses(s.items as TSchema, item, `${path}.${i}`));
  if (s.anyOf) return s.anyOf.flatMap((member) => uploadAddresses(member as TSchema, value, path));
  return [];
}

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: Record<string, unknown>;
}

/** The failure message for what the validator refused: the field and what it must be. */
export function refusalMessage(errors: readonly SchemaError[]): string {
  const error = errors.find((e) => e.keyword === 'anyOf') ?? errors[0];
  if (!error) return '请求有误';
  const own = error.parentSchema?.[REFUSAL];
  if (typeof own === 'string') return own;
  const field = error.instancePath.split('/').filter(Boolean).join('.') || '请求体';
  const limit = error.params.limit;
  switch (error.keyword) {
    case 'required':
      return `缺少参数 ${[field === '请求体' ? '' : field, error.params.missingProperty].filter(Boolean).join('.')}`;
    case 'type':
      return error.params.type === 'integer' ? `${field} 必须是整数` : `${field} 的类型有误`;
    case 'maxLength':
      return `${field} 不能超过 ${limit} 个字`;
    case 'minLength':
      return `${field} 不能少于 ${limit} 个字`;
    case 'maximum':
      return `${field} 不能大于 ${limit}`;
    case 'minimum':
      return `${field} 不能小于 ${limit}`;
    case 'maxItems':
      return `${field} 最多 ${limit} 项`;
    case 'format':
      return error.params.format === ADDRESS_FORMAT ? `${field} 不是有效的图片或文件地址` : `${field} 的格式有误`;
    case 'anyOf':
    case 'const':
    case 'enum':
      return `${field} 的取值无效`;
    default:
      return `${field} 有误`;
  }
}
