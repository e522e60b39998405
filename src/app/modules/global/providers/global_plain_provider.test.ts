/*
 * Checks the form that changeImage sends by reading the recorded requests back from the sandbox.
 * One upload and one removal go to the same path, and the two are told apart by the parts in their
 * multipart body.
 */
import { describe, expect, it } from "vitest";
import { GlobalPlainProvider } from "@/app/modules/global/providers/global_plain_provider";
import { sandboxForTests } from "@/app/testing/sandbox_harness";

const h = sandboxForTests();

describe("changeImage", () => {
  it("sends the picture as the part img in JPEG, and an empty form to remove it", async () => {
    await h.signIn();
    const provider = new GlobalPlainProvider();
    // A PNG type on the input shows that the provider relabels the part as image/jpeg; the four
    // bytes come back as size 4.
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "foto profil.png", {
      type: "image/png",
    });
    await provider.changeImage(file);
    await provider.changeImage(null);
    // The requests are taken in the order they were sent: the upload, then the removal.
    const [withPicture, without] = await h.requestsTo("/v2/user/img");
    expect(withPicture.method).toBe("PATCH");
    expect(withPicture.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(withPicture.body).toMatchObject({
      files: [{ field: "img", filename: "foto profil.png", contentType: "image/jpeg", size: 4 }],
    });
    expect(without.headers["content-type"]).toMatch(/^multipart\/form-data/);
    expect(without.body).toMatchObject({ fields: {}, files: [] });
  });
});
