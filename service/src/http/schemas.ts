/*
 * Builds the JSON Schemas for what endpoints answer and the limits for values they accept.
 * Nullable scalar types and a few builder functions are combined into larger schemas, and the
 * inner ones must be defined first because the constants are evaluated from top to bottom. Answer
 * objects refuse undeclared members, while body schemas made by `fields` say nothing about them.
 */
import type { JsonSchema } from './ApiRoute.ts';

/**
 * The type list permits null as a value; whether the member may be missing is decided by the
 * `required` list of the object around it.
 */
const text = { type: ['string', 'null'] };
const int = { type: ['integer', 'null'] };
const bool = { type: ['boolean', 'null'] };

/**
 * A new answer member must be declared here as well as produced by the route, because a reply
 * serialized with the schema drops undeclared ones. Without a second argument every member is
 * optional.
 */
function object(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', properties, required, additionalProperties: false };
}

export const listOf = (items: JsonSchema): JsonSchema => ({ type: 'array', items });

/** An issue. "page" is set in the bookmark and recently-read lists only. */
export const magazineSchema = object(
  {
    id: int,
    year: int,
    issue: int,
    category: int,
    cover: text,
    name: text,
    parentName: text,
    hash: { type: 'string' },
    over18: bool,
    categoryId: int,
    page: int,
    new: bool,
    favorite: bool,
    createdAt: text,
  },
  ['hash'],
);

/**
 * Only `id` and `body` must be present and not null; the other members may be either.
 */
export const brochureSchema = object(
  {
    id: { type: 'integer' },
    name: text,
    parentName: text,
    body: { type: 'string' },
    cover: text,
    hash: text,
    isFavorite: bool,
    createdAt: text,
    coverAR: text,
  },
  ['id', 'body'],
);

/**
 * The `thumbs` list as a whole may be null, but its entries may not.
 */
export const pdfSchema = object({
  pdfSize: int,
  pdf: text,
  thumbs: { type: ['array', 'null'], items: { type: 'string' } },
  htmlViewAvailable: int,
});

export const searchHitSchema = object({
  hash: text,
  findText: text,
  name: text,
  parentName: text,
  page: int,
  cover: text,
  pageImage: text,
});

export const faqSchema = object(
  { id: { type: 'integer' }, question: { type: 'string' }, answer: { type: 'string' } },
  ['id', 'question', 'answer'],
);

/**
 * Nests faqSchema, so a change there alters this answer too.
 */
export const faqCategorySchema = object(
  { title: { type: 'string' }, questions: listOf(faqSchema) },
  ['title', 'questions'],
);

export const categoryEntrySchema = object(
  {
    id: { type: 'integer' },
    groupName: { type: 'string' },
    seoURL: { type: 'string' },
    categories: listOf(
      object({ id: { type: 'integer' }, name: { type: 'string' } }, ['id', 'name']),
    ),
    selected: { type: 'boolean' },
  },
  ['id', 'groupName', 'seoURL', 'categories', 'selected'],
);

/**
 * magazineSchema does not admit null itself, so `lastReadedPdf` needs anyOf to allow a user
 * without one.
 */
export const userSchema = object(
  {
    fullName: text,
    firstName: text,
    lastName: text,
    bornDate: text,
    gender: int,
    email: text,
    downloadableMagazine: { type: 'integer' },
    avatar: text,
    lastReadedPdf: { anyOf: [magazineSchema, { type: 'null' }] },
  },
  ['downloadableMagazine'],
);

/**
 * `allowAdultContent` is the number 0 or 1, not a boolean as `over18` is in magazineSchema.
 */
export const profileSchema = object(
  {
    id: { type: 'integer' },
    name: { type: 'string' },
    allowAdultContent: { type: 'integer', enum: [0, 1] },
    image: { type: 'string' },
  },
  ['id', 'name', 'allowAdultContent', 'image'],
);

export const profileImageSchema = object({ id: { type: 'integer' }, url: { type: 'string' } }, [
  'id',
  'url',
]);

export const tokenSchema = object({ token: { type: 'string' } }, ['token']);
export const idSchema = object({ id: { type: 'integer' } }, ['id']);
export const inBookmarkSchema = object({ inBookmark: { type: 'boolean' } }, ['inBookmark']);
/**
 * Accepts null alone, which is what the envelope's `data` holds when a route returns nothing.
 */
export const nothingSchema = { type: 'null' };

/** Body schemas. Form values arrive as text and are coerced to the declared types. */
export function fields(properties: Record<string, JsonSchema>, required: string[]): JsonSchema {
  return { type: 'object', properties, required };
}

/**
 * Both bounds are inclusive: 0 and 100000 pass, -1 and 100001 do not.
 */
export const pagingValue = { type: 'integer', minimum: 0, maximum: 100000 };
export const limitValue = { type: 'integer', minimum: 0, maximum: 1000 };
export const idValue = { type: 'integer', minimum: 0, maximum: 2147483647 };
/**
 * An empty string is refused here, whereas shortText and searchText accept one.
 */
export const hashValue = { type: 'string', minLength: 1, maxLength: 64 };
export const shortText = { type: 'string', maxLength: 200 };
export const searchText = { type: 'string', maxLength: 200 };
