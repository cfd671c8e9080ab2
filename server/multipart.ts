/** One part of a multipart/form-data body. */
export interface FormPart {
  /**
   * The key by which a caller picks a part; parseMultipart refuses the whole body if one part
   * lacks it.
   */
  name: string;
  /**
   * Null marks a plain form field, as opposed to an uploaded file.
   */
  filename: string | null;
  contentType: string | null;
  /** The part's header lines as received. */
  headers: string[];
  /**
   * A view into the request body that shares its memory, so copy it to keep it beyond the request.
   */
  data: Buffer;
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(
    contentType ?? '',
  );
  return match ? (match[1] ?? match[2] ?? null) : null;
}

/**
 * The semicolon in the pattern keeps `name` from matching inside `filename="a.png"`. Backslash
 * escapes are undone, so `a\"b` comes back as `a"b`.
 */
function parameter(disposition: string, name: string): string | null {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  return match ? match[1]!.replace(/\\(.)/g, '$1') : null;
}

/** The parts of a multipart form body, or null when the body is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes after a delimiter close the form; a body that ends without them gives null.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headerStart = afterDelimiter + 2; // past CRLF
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) return null;
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd);
    if (next < 0) return null;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    const name = parameter(disposition, 'name');
    if (name === null) return null;
    parts.push({
      name,
      filename: parameter(disposition, 'filename'),
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      headers,
      data: body.subarray(headerEnd + 4, next),
    });
    // Skips the line break, so that `start` again points at the dashes of a delimiter, as the loop
    // expects.
    start = next + 2;
  }
}
