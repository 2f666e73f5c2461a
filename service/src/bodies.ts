// The two request bodies the app sends: a form-encoded body and a multipart upload.

/** One part of a multipart body. */
export interface BodyPart {
  name: string;
  /** The part's file name, or null for a plain field. */
  fileName: string | null;
  contentType: string;
  content: Buffer;
}

const typeOf = (contentType: string) => contentType.split(';')[0].trim().toLowerCase();

/** The fields of a form-encoded body, in order; none for another body. */
export function formFields(contentType: string, body: Buffer): Array<[string, string]> {
  return typeOf(contentType) === 'application/x-www-form-urlencoded' ? [...new URLSearchParams(body.toString('utf8'))] : [];
}

/** The parts of a multipart/form-data body; none for another body or one that cannot be read. */
export async function multipartParts(contentType: string, body: Buffer): Promise<BodyPart[]> {
  if (typeOf(contentType) !== 'multipart/form-data' || body.length === 0) return [];
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    return [];
  }
  const parts: BodyPart[] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') parts.push({ name, fileName: null, contentType: '', content: Buffer.from(value, 'utf8') });
    else parts.push({ name, fileName: value.name, contentType: value.type, content: Buffer.from(await value.arrayBuffer()) });
  }
  return parts;
}
