/*
 * Checks the socket-level guard from both sides: requests to outside hosts are rejected and
 * recorded, while those to a server on this machine pass.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { takeRefusedHosts } from "./test_network_guard";

describe("the tests' network", () => {
  it("refuses a request to any other host, whatever the client, and names it for the test's failure", async () => {
    await expect(fetch("https://api.example.invalid/v1/home")).rejects.toThrow();
    const { default: axios } = await import("axios");
    // The "http" adapter makes axios use Node's own HTTP client, a different route to the socket
    // than `fetch` takes.
    await expect(axios.get("http://203.0.113.7:8080/v2/article", { adapter: "http" })).rejects.toThrow(
      /tests may not reach 203\.0\.113\.7/,
    );
    // Taking the hosts also empties the list; left there, they would make the guard's `afterEach`
    // fail this test.
    expect(takeRefusedHosts()).toEqual(["api.example.invalid", "203.0.113.7"]);
  });

  it("lets requests to a local server through", async () => {
    const server = createServer((_, res) => res.end("ok"));
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    try {
      expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe("ok");
      expect(await (await fetch(`http://localhost:${port}/`)).text()).toBe("ok");
    } finally {
      server.close();
    }
    expect(takeRefusedHosts()).toEqual([]);
  });
});
