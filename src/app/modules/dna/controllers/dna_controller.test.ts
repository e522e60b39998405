import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { GlobalController } from "@/app/modules/global/controllers/global_controller";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";

beforeEach(async () => {
  di.reset();
  await box.init(memoryBoxBackend());
  di.put(new GlobalController());
});

afterEach(() => {
  vi.restoreAllMocks();
  di.reset();
});

function withAnswer(outcome: () => Promise<AxiosResponse>) {
  const provider = di.put(new DNAProvider());
  const getSample = vi.spyOn(provider, "getSample").mockImplementation(outcome);
  return { controller: new DnaController(), getSample };
}

describe("DnaController", () => {
  it("uses the registered provider and loads nothing for a signed-out user", async () => {
    const { controller, getSample } = withAnswer(
      async () => ({ data: { code: 200, data: [] } }) as AxiosResponse,
    );
    expect(controller.provider).toBe(di.find(DNAProvider));
    await controller.onReady();
    expect(getSample).not.toHaveBeenCalled();
    expect(controller.isError).toBe(false);
  });

  it.each([
    [
      "an answer with another code",
      async () => ({ data: { code: 500, message: "down" } }) as AxiosResponse,
      true,
    ],
    ["a failed request", async () => Promise.reject(new Error("offline")), true],
    [
      "a body that does not decode",
      async () => ({ data: { code: 200, data: "nope" } }) as AxiosResponse,
      true,
    ],
    [
      "the sample list",
      async () =>
        ({
          data: {
            code: 200,
            data: [{ kit_id: "K1", sample_id: "S1", register_kit: { first_name: "Sari", last_name: "W" } }],
          },
        }) as AxiosResponse,
      false,
    ],
  ])("after %s isError is %s", async (_name, outcome, failed) => {
    await box.write("userData", { id: "u1" });
    const { controller } = withAnswer(outcome as () => Promise<AxiosResponse>);
    controller.isError = true;
    await controller.onReady();
    expect(controller.isError).toBe(failed);
    expect(controller.isLoading).toBe(false);
    if (!failed) expect(controller.samples[0].registerKit?.firstName).toBe("Sari");
  });
});
