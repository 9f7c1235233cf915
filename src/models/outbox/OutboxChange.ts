/**
 * One change the user made that the service has not taken yet. Each states the end it wants
 * (a bookmark there or not, a category selected or not), so sending it again after an answer
 * was lost asks for nothing new.
 */
export type OutboxChange =
  /** `page` is the service's page field: the page shown, counted from 1. */
  | {
      readonly kind: 'bookmark';
      readonly hash: string;
      readonly page: number;
      readonly add: boolean;
    }
  /** `id` is the publication's. */
  | { readonly kind: 'favorite'; readonly id: number; readonly add: boolean }
  | { readonly kind: 'category'; readonly id: number; readonly selected: boolean }
  | { readonly kind: 'allCategories'; readonly selected: boolean };

/** What a change is about: a later change of the same item replaces a waiting one. */
export function outboxItem(change: OutboxChange): string {
  switch (change.kind) {
    case 'bookmark':
      return `bookmark:${change.hash}:${change.page}`;
    case 'favorite':
      return `favorite:${change.id}`;
    case 'category':
      return `category:${change.id}`;
    case 'allCategories':
      return 'category:all';
  }
}

/** The end a change asks for: added or selected. */
export function outboxWants(change: OutboxChange): boolean {
  return change.kind === 'bookmark' || change.kind === 'favorite' ? change.add : change.selected;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
}

/** Reads a stored change; anything but one of the four forms is null. */
export function readOutboxChange(text: string): OutboxChange | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case 'bookmark':
      return typeof value.hash === 'string' &&
        value.hash.length > 0 &&
        value.hash.length <= 200 &&
        wholeNumber(value.page, 0) &&
        typeof value.add === 'boolean'
        ? { kind: 'bookmark', hash: value.hash, page: value.page, add: value.add }
        : null;
    case 'favorite':
      return wholeNumber(value.id, 0) && typeof value.add === 'boolean'
        ? { kind: 'favorite', id: value.id, add: value.add }
        : null;
    case 'category':
      return wholeNumber(value.id, 0) && typeof value.selected === 'boolean'
        ? { kind: 'category', id: value.id, selected: value.selected }
        : null;
    case 'allCategories':
      return typeof value.selected === 'boolean'
        ? { kind: 'allCategories', selected: value.selected }
        : null;
    default:
      return null;
  }
}
