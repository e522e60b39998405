/*
 * Tests the multipart parser against bodies that the platform's own FormData encoder produces,
 * rather than hand-written ones.
 */
import { describe, expect, it } from "vitest";
import { parseMultipart } from "./multipart";

async function encode(form: FormData): Promise<{ raw: Buffer; type: string }> {
  // Response picks a boundary and names it in its content type, so the body can be parsed only
  // together with that header.
  const res = new Response(form);
  return { raw: Buffer.from(await res.arrayBuffer()), type: res.headers.get("content-type") ?? "" };
}

describe("parseMultipart", () => {
  it("reads fields and files as a browser encodes them", async () => {
    // The bytes 0d 0a 2d 2d are a line break and two dashes, just as a delimiter begins, so a
    // parser that splits there without checking the boundary would truncate the picture.
    const picture = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);
    const form = new FormData();
    form.append("note", "foto profil");
    form.append("img", new Blob([picture], { type: "image/jpeg" }), "me.jpg");
    const { raw, type } = await encode(form);

    const parsed = parseMultipart(raw, type);
    expect(parsed?.fields).toEqual({ note: "foto profil" });
    expect(parsed?.files).toHaveLength(1);
    expect(parsed?.files[0]).toMatchObject({ field: "img", filename: "me.jpg", contentType: "image/jpeg" });
    expect([...(parsed?.files[0].data ?? [])]).toEqual([...picture]);
  });

  it("reads an empty form as no parts, and refuses what is not multipart", async () => {
    const { raw, type } = await encode(new FormData());
    expect(parseMultipart(raw, type)).toEqual({ fields: {}, files: [] });
    expect(parseMultipart(Buffer.from("{}"), "application/json")).toBeUndefined();
  });
});
