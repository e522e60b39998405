import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";

beforeEach(async () => {
  di.reset();
  await box.init(memoryBoxBackend());
});

afterEach(() => {
  vi.restoreAllMocks();
  di.reset();
});

function cart(answers: unknown[]) {
  const provider = di.put(new ShopProvider());
  const getCart = vi.spyOn(provider, "getCart");
  for (const a of answers) {
    if (a instanceof Error) getCart.mockRejectedValueOnce(a);
    else getCart.mockResolvedValueOnce({ data: a } as AxiosResponse);
  }
  return { controller: di.put(new ShopController()), getCart };
}

describe("ShopController.getCart", () => {
  it("counts the cart lines and keeps the count after an answer that failed", async () => {
    await box.write("userData", { id: "u1" });
    const { controller } = cart([
      { code: 200, data: { _id: "c1", list_items: [{ id: "a" }, { id: "b" }] } },
      { code: 500, message: "down" },
      new Error("offline"),
      { code: 200, data: { _id: "c1" } },
    ]);
    await controller.getCart();
    expect(controller.cartCount).toBe(2);
    await controller.getCart();
    await controller.getCart();
    expect(controller.cartCount).toBe(2);
    await controller.getCart();
    expect(controller.cartCount).toBe(0);
  });

  it("asks nothing for a signed-out user, and takes its provider with it when removed", async () => {
    const { controller, getCart } = cart([]);
    await controller.getCart();
    expect(getCart).not.toHaveBeenCalled();
    di.delete(ShopController);
    expect(di.isRegistered(ShopProvider)).toBe(false);
  });
});
