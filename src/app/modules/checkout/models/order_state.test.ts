/*
 * Checks the order's move table by feeding `nextOrderState` rows of state, event and expected next
 * state.
 */
import { describe, expect, it } from "vitest";
import { nextOrderState, type OrderEvent, type OrderState } from "@/app/modules/checkout/models/order_state";

describe("the order's moves", () => {
  // Rows that end where they began pin ignored events: a `fail` after `ordered` must not reopen
  // the order.
  const cases: [OrderState, OrderEvent, OrderState][] = [
    ["open", "send", "paying"],
    ["open", "accept", "open"],
    ["open", "fail", "open"],
    ["paying", "send", "paying"],
    ["paying", "stop", "open"],
    ["paying", "fail", "open"],
    ["paying", "accept", "ordered"],
    ["ordered", "send", "ordered"],
    ["ordered", "fail", "ordered"],
  ];
  it.each(cases)("%s + %s gives %s", (state, event, next) => {
    expect(nextOrderState(state, event)).toBe(next);
  });
});
