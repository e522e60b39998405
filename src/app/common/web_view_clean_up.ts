/**
 * Removes the parts of the maker's pages that are meant for browsers only and narrows their side margins.
 * Errors stay inside the page's console.
 */
export function cleanUpWebPage(doc: Document): void {
  try {
    let hidden = doc.querySelector(".hide-on-app");
    while (hidden) {
      hidden.remove();
      hidden = doc.querySelector(".hide-on-app");
    }
    for (const el of doc.querySelectorAll(".px-6.mx-auto.w-full")) {
      el.classList.remove("px-6");
      el.classList.add("px-3");
    }
  } catch (e) {
    (doc.defaultView?.console ?? console).error(e);
  }
}
