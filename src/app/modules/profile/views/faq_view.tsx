// CONTRACT placeholder — replaced by the FAQ screen.
export function FaqView() {
  return <div data-testid="faq-view" />;
}
