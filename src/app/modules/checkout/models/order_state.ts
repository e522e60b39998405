/**
 * Where the order of one checkout stands: `open` until Order Now is pressed, `paying` while the card check
 * and the order request run, `ordered` once the backend accepted the order. An accepted order is final: its
 * checkout orders nothing more, so a later purchase starts from a fresh checkout.
 */
export type OrderState = "open" | "paying" | "ordered";

/**
 * What happens to the order: `send` (Order Now), `stop` (held back before the order went out: card data
 * incomplete, terms not agreed, card refused by the gateway), `fail` (the order was refused or not
 * answered), `accept` (the backend took the order).
 */
export type OrderEvent = "send" | "stop" | "fail" | "accept";

/** Each state's moves; an event a state does not list leaves it as it is (a second tap while paying). */
const MOVES: Record<OrderState, Partial<Record<OrderEvent, OrderState>>> = {
  open: { send: "paying" },
  paying: { stop: "open", fail: "open", accept: "ordered" },
  ordered: {},
};

export function nextOrderState(state: OrderState, event: OrderEvent): OrderState {
  return MOVES[state][event] ?? state;
}
