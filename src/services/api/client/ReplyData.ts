import { logger } from '../../../resources/logger/logger.ts';
import type { ServiceReply } from './ServiceReply.ts';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

function dataOf(body: unknown): unknown {
  if (!isJsonObject(body))
    throw new TypeError(`The answer is not a JSON object: ${describe(body)}`);
  return Object.hasOwn(body, 'data') ? body.data : undefined;
}

function listOf(data: unknown): readonly unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`"data" must be a list, found ${describe(data)}`);
  return data;
}

/** Reading the "data" member of a decoded answer into records. */
export const ReplyData = {
  /** "data" of the decoded answer, as it came. */
  of(reply: ServiceReply): unknown {
    return dataOf(reply.body);
  },

  /**
   * "data" as a list of records in the service's order. An element that is not an object,
   * or that the reader refuses, is logged as an error and skipped; "data" itself must be a list.
   */
  list<T>(reply: ServiceReply, read: (json: unknown) => T): T[] {
    const result: T[] = [];
    for (const element of listOf(dataOf(reply.body))) {
      try {
        if (!isJsonObject(element)) {
          throw new TypeError(`A list element must be a JSON object, found ${describe(element)}`);
        }
        result.push(read(element));
      } catch (error) {
        logger.error(String(error));
      }
    }
    return result;
  },

  /** "data" as one record; it must be an object the reader accepts. */
  record<T>(reply: ServiceReply, read: (json: unknown) => T): T {
    const data = dataOf(reply.body);
    if (!isJsonObject(data))
      throw new TypeError(`"data" must be an object, found ${describe(data)}`);
    return read(data);
  },

  /** "data" of the answer's raw text, decoded here, which must be a list; elements unchecked. */
  rawList(reply: ServiceReply): unknown[] {
    return [...listOf(dataOf(JSON.parse(reply.rawText) as unknown))];
  },
};
