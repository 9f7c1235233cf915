import { ApiError } from '../http/ApiError.ts';

/** What one form may hold: the app sends a handful of short text fields and never a file. */
export const formLimits = { fields: 40, nameLength: 100, valueBytes: 64 * 1024 };

/**
 * The text fields of a multipart/form-data body already read in full (within the body limit).
 * A field name or value over its limit, too many fields or a file is refused, never cut; a
 * field sent twice gives the list of its values (which no field schema accepts).
 */
export async function readFormFields(
  body: Buffer,
  contentType: string,
): Promise<Record<string, string | string[]>> {
  if (body.length === 0) return {};
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    }).formData();
  } catch {
    throw new ApiError('invalid_request');
  }
  const fields = new Map<string, string | string[]>();
  let count = 0;
  for (const [name, value] of form) {
    count += 1;
    if (
      typeof value !== 'string' ||
      count > formLimits.fields ||
      name.length > formLimits.nameLength ||
      Buffer.byteLength(value) > formLimits.valueBytes
    ) {
      throw new ApiError('invalid_request');
    }
    const earlier = fields.get(name);
    fields.set(name, earlier === undefined ? value : [earlier, value].flat());
  }
  return Object.fromEntries(fields);
}
