// CONTRACT placeholder — replaced by the order-history screen.
export function OrderHisotryView(_props: { afterPayment?: boolean }) {
  return <div data-testid="order-history-view" />;
}
