import { describe, expect, it } from "vitest";
import { decidePaymentNavigation, type NavigationDecision } from "./payment_navigation_rules";

const hosts = {
  returnHosts: ["helvix.id", "pay-return.example:8443"],
  returnOverHttp: false,
  walletHosts: ["gopay.co.id", "shopee.co.id"],
  walletSchemes: ["gojek", "shopeeid"],
};

const GATEWAY = "https://pay.gateway.example/v2/checkout/ord-1";

describe("the payment page's navigations", () => {
  it.each<[string | null, string | null, NavigationDecision]>([
    // The gateway's own pages, and a redirect to the maker's site, load.
    [GATEWAY, "https://pay.gateway.example/v2/3ds", "allow"],
    [GATEWAY, "https://www.helvix.id/payment/finish", "allow"],
    [null, GATEWAY, "allow"],
    [GATEWAY, null, "allow"],
    // A navigation that starts on the maker's site ends the payment, wherever it leads.
    ["https://www.helvix.id/payment/finish", "https://www.helvix.id/", "orderHistory"],
    ["https://helvix.id/x", "https://gopay.co.id/app", "orderHistory"],
    // A port does not change the host; a name with a port is that port only.
    ["https://www.helvix.id:8443/payment/finish", "https://www.helvix.id/", "orderHistory"],
    ["https://pay-return.example:8443/done", "https://pay-return.example/", "orderHistory"],
    ["https://pay-return.example/done", "https://pay.gateway.example/", "allow"],
    ["https://pay-return.example:9443/done", "https://pay.gateway.example/", "allow"],
    // Plain http of the maker's host does not end a payment unless that is configured.
    ["http://www.helvix.id/payment/finish", "https://www.helvix.id/", "allow"],
    ["http://helvix.id:8080/x", "https://pay.gateway.example/", "allow"],
    // Look-alikes of the maker's host are not the maker's.
    ["https://helvix.id.evil.example/x", "https://pay.gateway.example/", "allow"],
    ["https://evilhelvix.id/x", "https://pay.gateway.example/", "allow"],
    ["https://pay.gateway.example/?next=helvix.id", "https://pay.gateway.example/a", "allow"],
    // E-wallet pages and app addresses leave; the page already shown stays.
    [GATEWAY, "https://gopay.co.id/app/pay?ref=1", "outside"],
    [GATEWAY, "https://app.shopee.co.id/pay", "outside"],
    [GATEWAY, "gojek://gopay/merchanttransfer?tref=1", "outside"],
    ["https://gopay.co.id/app", "https://gopay.co.id/app", "allow"],
    // Look-alikes and plain http of a wallet stay in the page; other schemes are stopped.
    [GATEWAY, "https://gopay.co.id.evil.example/app", "allow"],
    [GATEWAY, "https://notgopay.co.id/app", "allow"],
    [GATEWAY, "https://shopee.evil.example/app", "allow"],
    [GATEWAY, "http://gopay.co.id/app", "allow"],
    [GATEWAY, "javascript:alert(1)", "block"],
    [GATEWAY, "intent://pay#Intent;scheme=gojek;end", "block"],
    [GATEWAY, "not a url", "block"],
  ])("from %s to %s: %s", (current, target, decision) => {
    expect(decidePaymentNavigation(current, target, hosts)).toBe(decision);
  });

  it.each<[string, NavigationDecision]>([
    ["http://helvix.id/payment/finish", "orderHistory"],
    ["http://helvix.localhost:6201/__sandbox/gateway/finish/ORD-1", "allow"],
    ["javascript:alert(1)//helvix.id", "allow"],
  ])("with http return pages configured, from %s: %s", (current, decision) => {
    const local = { ...hosts, returnOverHttp: true };
    expect(decidePaymentNavigation(current, "https://pay.gateway.example/", local)).toBe(decision);
  });
});
