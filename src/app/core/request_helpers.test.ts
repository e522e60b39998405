/*
 * Checks helpers that work on a request or its outcome: turning parameters into a query string,
 * recognising a refused access token, and stripping or shortening what goes into a failure report.
 * The cases are independent of each other, and nearly all compare exact results, so a change in
 * encoding, member order or masking fails here.
 */
import { describe, expect, it } from "vitest";
import { capBody, redactSecrets, redactUrl } from "@/app/core/failure_report";
import { serializeQuery } from "@/app/core/query_serializer";
import { tokenExpired } from "@/app/core/token_expired";

describe("serializeQuery", () => {
  it.each([
    [{ kit_id: null }, "kit_id"],
    [{ page: "" }, "page="],
    [{ code: undefined }, ""],
    [{ q: "kulit & rambut", page: 2, active: true }, "q=kulit%20%26%20rambut&page=2&active=true"],
    [{ id: ["a", "b"] }, "id=a&id=b"],
    [{ "na me": "é" }, "na%20me=%C3%A9"],
  ])("%j → %s", (params, expected) => {
    // null leaves the bare key, an empty string keeps the "=", and undefined drops the key; an
    // array repeats its key, so id with a and b gives id=a&id=b.
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe("tokenExpired", () => {
  it.each([
    [401, { code: 401, message: "Unauthorized" }, true],
    [200, { code: 11, message: "token expired" }, true],
    [401, "<html>Unauthorized</html>", false],
    [401, undefined, false],
    [401, "", false],
    [401, [{ code: 11 }], false],
    [200, { code: "11" }, false],
    [200, { code: 200 }, false],
  ])("status %i with %j → %s", (status, data, expected) => {
    // The body check comes before the status, so a 401 with HTML, an empty text or an array is
    // false. The code is compared strictly, so "11" as text does not count.
    expect(tokenExpired({ status, data })).toBe(expected);
  });
});

describe("failure report redaction", () => {
  it("removes secret members at any depth, also inside JSON text and JSON strings", () => {
    const body = {
      email: "siti@example.id",
      password: "rahasia",
      profile: { newPassword: "x", notes: [{ otp_code: "123456", keep: 1 }] },
      card_number: "4111111111111111",
      card_cvv: "123",
      signatureImg: "data:image/png;base64,AAAA",
      ket_delete_account: "pindah",
    };
    expect(redactSecrets(body)).toEqual({
      email: "siti@example.id",
      profile: { notes: [{ keep: 1 }] },
      ket_delete_account: "pindah",
    });
    // Text input must come back as text, with the remaining members in their original order.
    expect(redactSecrets(JSON.stringify(body))).toBe(JSON.stringify(redactSecrets(body)));
    // Encoded twice: the first parse yields a string that is itself JSON, and the result needs
    // both layers again.
    const asJsonString = JSON.stringify(JSON.stringify({ token: "fcm-abc", device: "x" }));
    expect(redactSecrets(asJsonString)).toBe(JSON.stringify(JSON.stringify({ device: "x" })));
    expect(redactSecrets("plain words {not json")).toBe("plain words {not json");
  });

  it.each([
    ["https://h/encrypt/api/v2/login?otp=123456", "https://h/encrypt/api/v2/login"],
    ["https://h/api/x?page=2&OTP=1&access_token=t&q=a", "https://h/api/x?page=2&q=a"],
    [
      "https://h/encrypt/api/v1/payment/info-credit-card/4111111111111111",
      "https://h/encrypt/api/v1/payment/info-credit-card/************1111",
    ],
    ["https://h/encrypt/api/v1/sample?kit_id", "https://h/encrypt/api/v1/sample?kit_id"],
  ])("cleans the address %s", (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it("cuts large bodies to a few KB and leaves small ones as they are", () => {
    const small = { code: 500, message: "x" };
    // toBe compares identity, so a small body must come back as the same object, not a copy.
    expect(capBody(small)).toBe(small);
    const cut = capBody({ data: "x".repeat(50_000) });
    expect(typeof cut).toBe("string");
    expect((cut as string).length).toBeLessThan(5_000);
  });
});
