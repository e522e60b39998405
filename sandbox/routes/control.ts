/*
 * Lets tests steer and inspect the sandbox: they can reset it, open sessions, end tokens, edit
 * profiles, inject faults and read captured requests and error reports. Nearly all handlers are
 * thin layers over the shared `SandboxState`, so a change made here affects the other routes that
 * read the same state. The remote configuration works in pairs, with a POST choosing how the
 * following GETs behave. Push messages go from the send route to each open stream through the
 * shared set of listeners.
 */
import { bodyObject, fail } from "../answers";
import { appConfigDocument, mergeOverrides, type RemoteConfigMode, remoteConfigModes } from "../config";
import { parseFault } from "../faults";
import type { JsonResult, Router } from "../router";
import type { SandboxState, SandboxUser } from "../state";

/**
 * These routes run without a signed-in user, so a handler that concerns one user has to get the
 * email from the body or the query.
 */
const plain = { encrypted: false } as const;
const HEARTBEAT_MS = 20_000;

function json(body: unknown, status = 200): JsonResult {
  return { status, body };
}

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#F2F5F0"/><circle cx="120" cy="96" r="44" fill="#9FDE6C"/>' +
  '<rect x="52" y="156" width="136" height="52" rx="26" fill="#69BB37"/></svg>';

/** The sandbox's own endpoints: test set-up, captures and the stand-ins for outside services. */
export function controlRoutes(r: Router, s: SandboxState): void {
  /** An optional {email} names one seeded user; without it the action applies to everyone. */
  const target = (body: unknown): { user?: SandboxUser } | JsonResult => {
    // Returns an empty object for everyone, an object with the user, or a failure answer; callers
    // recognise the failure by its `status` member. An unknown email has to fail here, because
    // falling through would apply the action to all users.
    const email = bodyObject(body)?.email;
    if (email === undefined) return {};
    const user = typeof email === "string" ? s.findUserByEmail(email) : undefined;
    return user ? { user } : fail(404, `No sandbox user ${String(email)}`);
  };

  r.add("GET", "/__sandbox/health", () => ({ status: 200, body: "ok" }), plain);
  r.add(
    "POST",
    "/__sandbox/reset",
    () => {
      s.reset();
      return json({ reset: true });
    },
    plain,
  );

  r.add("GET", "/__sandbox/requests", ({ query }) => json(s.requests.list(query.path ?? undefined)), plain);
  r.add(
    "DELETE",
    "/__sandbox/requests",
    () => {
      s.requests.clear();
      return json({ cleared: true });
    },
    plain,
  );

  r.add(
    "POST",
    "/__sandbox/session",
    ({ body }) => {
      const { email, password } = bodyObject(body) ?? {};
      const user = typeof email === "string" ? s.findUserByEmail(email) : undefined;
      if (!user) return fail(404, "No sandbox user with that email");
      // A test that names the password gets a session only with the one that signs in.
      if (password !== undefined && (typeof password !== "string" || !s.checkPassword(user, password)))
        return fail(403, "Wrong password");
      const pair = s.issueTokens(user);
      return json({ token: pair.accessToken, refreshToken: pair.refreshToken, user: s.userData(user) });
    },
    plain,
  );
  r.add(
    "POST",
    "/__sandbox/expire-tokens",
    ({ body }) => {
      const t = target(body);
      // `t.user` is undefined when no email was sent, which stands for all users.
      return "status" in t ? t : json({ expired: s.expireAccessTokens(t.user) });
    },
    plain,
  );
  r.add(
    "POST",
    "/__sandbox/revoke-refresh",
    ({ body }) => {
      const t = target(body);
      return "status" in t ? t : json({ revoked: s.revokeRefreshTokens(t.user) });
    },
    plain,
  );

  // Changes members of a seeded user's record (its language, say), as its own profile edits would.
  r.add(
    "POST",
    "/__sandbox/profile",
    ({ body }) => {
      const t = target(body);
      if ("status" in t) return t;
      if (!t.user) return fail(400, "email is required");
      // The email only selects the user, so it is taken out of the patch and can't be changed
      // through this route.
      const { email: _email, ...patch } = bodyObject(body) ?? {};
      const profile = t.user.profile as Record<string, unknown>;
      for (const [k, v] of Object.entries(patch)) {
        // Only members the profile already has can be set, which catches misspelled names. The id
        // stays fixed because other state, such as the address lists, is keyed by it.
        if (!(k in profile) || k === "id") return fail(400, `${k} is not a changeable member`);
        profile[k] = v;
      }
      return json(s.userData(t.user));
    },
    plain,
  );

  r.add("GET", "/__sandbox/faults", () => json(s.faults), plain);
  r.add(
    "POST",
    "/__sandbox/faults",
    ({ body }) => {
      const fault = parseFault(body);
      // `parseFault` reports a problem as text, and that text becomes the error message. Accepted
      // faults add up until they are deleted.
      if (typeof fault === "string") return fail(400, fault);
      s.faults.push(fault);
      return json(s.faults);
    },
    plain,
  );
  r.add(
    "DELETE",
    "/__sandbox/faults",
    () => {
      s.faults = [];
      return json(s.faults);
    },
    plain,
  );

  r.add(
    "GET",
    "/__sandbox/remote-config",
    () => {
      // The modes imitate different failures. "missing" answers without the `app_config` key,
      // while "malformed" sends a valid outer document whose `app_config` text breaks off, so only
      // the client's second parse fails. In the normal case that member is likewise JSON held as
      // text.
      const { mode, overrides } = s.remoteConfig;
      if (mode === "unavailable") return fail(503, "Remote configuration unavailable");
      if (mode === "missing") return json({});
      if (mode === "malformed") return json({ app_config: '{"default_lang": "default", ' });
      return json({ app_config: JSON.stringify(mergeOverrides(appConfigDocument(s.prodUrl), overrides)) });
    },
    plain,
  );
  r.add(
    "POST",
    "/__sandbox/remote-config",
    ({ body }) => {
      // Each call replaces the whole setting. An omitted mode goes back to "ok", and omitted
      // overrides clear the earlier ones.
      const o = bodyObject(body) ?? {};
      const mode = o.mode ?? "ok";
      if (!remoteConfigModes.includes(mode as RemoteConfigMode)) {
        return fail(400, `mode must be one of ${remoteConfigModes.join(", ")}`);
      }
      const overrides = bodyObject(o.overrides ?? {});
      // The second test refuses overrides sent as text, whatever `bodyObject` makes of them.
      if (!overrides || typeof o.overrides === "string") return fail(400, "overrides must be an object");
      s.remoteConfig = { mode: mode as RemoteConfigMode, overrides };
      return json(s.remoteConfig);
    },
    plain,
  );

  r.add("GET", "/__sandbox/error-reports", () => json(s.errorReports), plain);
  r.add(
    "POST",
    "/__sandbox/error-reports",
    ({ body }) => {
      // A report without a body is stored as null, so it still counts.
      s.errorReports.push(body ?? null);
      return json({ stored: s.errorReports.length });
    },
    plain,
  );
  r.add(
    "DELETE",
    "/__sandbox/error-reports",
    () => {
      s.errorReports = [];
      return json({ cleared: true });
    },
    plain,
  );

  r.add(
    "GET",
    "/__sandbox/push/stream",
    () => ({
      stream: (res, req) => {
        res.writeHead(200, {
          "Content-Type": "text/event-stream",
          "Cache-Control": "no-cache",
          Connection: "keep-alive",
        });
        // In an event stream, a line that starts with a colon is a comment, which clients ignore.
        // Sending one at once shows that the stream is open, and the heartbeat uses the same form.
        res.write(": connected\n\n");
        s.pushListeners.add(res);
        const heartbeat = setInterval(() => res.write(": ping\n\n"), HEARTBEAT_MS);
        // Keeps the timer from holding the process open when nothing else is running.
        heartbeat.unref();
        // Both steps are needed when a client leaves: otherwise the timer would go on writing to a
        // closed response, and the send route would still count it as a listener.
        req.on("close", () => {
          clearInterval(heartbeat);
          s.pushListeners.delete(res);
        });
      },
    }),
    plain,
  );
  r.add(
    "POST",
    "/__sandbox/push/send",
    ({ body }) => {
      const message = bodyObject(body);
      if (!message) return fail(400, "the message must be an object");
      // A data-only message has no notification part at all, as the push platform delivers it.
      const payload = {
        ...(message.notification === undefined ? {} : { notification: message.notification }),
        data: message.data ?? {},
      };
      // The blank line ends the event. `JSON.stringify` escapes line breaks inside the message, so
      // the payload stays on its single `data:` line.
      const event = `data: ${JSON.stringify(payload)}\n\n`;
      for (const listener of s.pushListeners) listener.write(event);
      // Counts the streams open at this moment, so 0 means nobody was listening; the message is
      // not kept for later.
      return json({ sent: s.pushListeners.size });
    },
    plain,
  );

  // One drawing for every picture name. Fixtures name them .png: the app draws any address ending in ".svg"
  // from its own packaged assets, so a web picture must not carry that extension.
  r.add(
    "GET",
    "/__sandbox/media/*",
    () => ({
      status: 200,
      body: PLACEHOLDER_SVG,
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }),
    plain,
  );
}
