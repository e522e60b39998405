import { ok } from "../answers";
import type { Router } from "../router";
import type { SandboxState } from "../state";

const DEMO_ID = "66a1f0c2e4b0a1d2c3e4f501";

function kit(sample: string, kitId: string, activated: boolean, owner: [string, string] | null) {
  return {
    kit_id: kitId,
    request_key: activated ? null : `req-${kitId}`,
    serial_number: `SN-${kitId}`,
    sample_id: sample,
    kit_activated: activated,
    register_kit: owner ? { first_name: owner[0], last_name: owner[1] } : null,
  };
}

/** The demo user's kits: two activated samples (hers and her mother's) and one kit not yet activated. */
const demoSamples = [
  kit("smp-sari-01", "HX-KIT-1001", true, ["Sari", "Wulandari"]),
  kit("smp-ratna-02", "HX-KIT-1002", true, ["Ratna", "Wulandari"]),
  kit("smp-new-03", "HX-KIT-1003", false, null),
];

/**
 * The calls the home, report and explore tabs make before their features exist here. They answer as the
 * backend does for a user with nothing yet (no sections or stories); the demo user has her kits.
 */
export function neighbourRoutes(r: Router, _s: SandboxState): void {
  r.add("GET", "/v1/home", () => ok([]));
  r.add("GET", "/v2/article/recommended", () => ok([]));
  r.add("GET", "/v2/success-stories", () => ok([]));
  r.add("GET", "/v1/sample", ({ user }) => ok(user!.profile.id === DEMO_ID ? demoSamples : []), {
    auth: true,
  });
}
