export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: MultipartFile[];
}

/** Reads a multipart/form-data body; undefined when the content type is not multipart or has no boundary. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartForm | undefined {
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
  if (!match) return undefined;
  const delimiter = Buffer.from(`--${match[1] ?? match[2].trim()}`);
  const form: MultipartForm = { fields: {}, files: [] };
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const partStart = start + delimiter.length;
    if (raw.subarray(partStart, partStart + 2).toString() === "--") break;
    const next = raw.indexOf(delimiter, partStart);
    if (next < 0) break;
    // Each part sits between the CRLF after the delimiter and the CRLF before the next one.
    const part = raw.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf("\r\n\r\n");
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString("utf8");
      const data = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? "";
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (filename === undefined) {
        form.fields[name] = data.toString("utf8");
      } else {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? "application/octet-stream";
        form.files.push({ field: name, filename, contentType: type, data: Buffer.from(data) });
      }
    }
    start = next;
  }
  return form;
}

/** What the request log keeps of a form: the fields and the files' names, types and sizes, not their bytes. */
export function summariseMultipart(form: MultipartForm) {
  return {
    multipart: true,
    fields: form.fields,
    files: form.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      contentType: f.contentType,
      size: f.data.length,
    })),
  };
}
