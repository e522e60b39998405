/*
 * Checks how content that arrives as HTML, Markdown or a picture address is drawn, and which parts
 * of it are dropped on the way. The link launcher and the image preview are replaced by mocks
 * shared by all tests, so following a link or opening a preview shows up as a recorded call. Their
 * calls are cleared before each test and stubbed globals are restored after it. Small table tests
 * pin the text conversions, the picture kinds and the progress bar's corners.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` factories are moved above the imports, so the mocks they return must be created in
 * `vi.hoisted`; an ordinary `const` would not be initialised yet.
 */
const { urlLauncher, imagePreview } = vi.hoisted(() => ({
  urlLauncher: vi.fn(async () => true),
  imagePreview: vi.fn(async () => undefined),
}));
vi.mock("@/app/common/url_launcher", () => ({ urlLauncher }));
vi.mock("@/app/components/image_preview", () => ({ imagePreview }));

import { convertHtml, withoutRefusedInline } from "@/app/common/convert_html";
import { HtmlDefault, sanitizeServerHtml } from "@/app/common/html_default";
import { ImageDefault, pictureKind } from "./image_default";
import { InkWellDefault } from "./ink_well_default";
import { MarkdownDefault } from "./markdown_default";
import { ProgressBarDefault } from "./progress_bar_default";

// Clears the recorded calls but keeps the implementations. Without it the link opened in an
// `HtmlDefault` test would still count when the Markdown test expects no call.
beforeEach(() => {
  urlLauncher.mockClear();
  imagePreview.mockClear();
});
// Puts the real `fetch` back even when the test that stubbed it fails halfway.
afterEach(() => vi.unstubAllGlobals());

describe("HtmlDefault", () => {
  const payloads = [
    "<script>window.__xss = 1</script>",
    '<img src="x" onerror="window.__xss = 1">',
    '<img src="https://cdn.test/a.png" onload="window.__xss = 1">',
    '<a href="javascript:window.__xss = 1">tap</a>',
    '<a href="JaVaScRiPt:window.__xss=1">tap</a>',
    '<a href="data:text/html,<script>alert(1)</script>">tap</a>',
    '<iframe src="https://evil.test"></iframe>',
    '<object data="https://evil.test/x.swf"></object>',
    '<embed src="https://evil.test/x.swf">',
    '<form action="https://evil.test"><input name="pin"></form>',
    "<style>body{display:none}</style>",
    "<svg><script>window.__xss = 1</script></svg>",
    '<div onclick="window.__xss = 1" style="position:fixed;inset:0">cover</div>',
    '<p><a href="https://helvix.test" target="_top" onmouseover="window.__xss=1">site</a></p>',
    '<video src="x" onerror="window.__xss=1"></video>',
    '<img src="data:image/svg+xml,<svg onload=alert(1)>"><img src="data:image/png;base64,iVBORw0KGgo=">',
    '<video src="data:video/mp4;base64,AAAA"></video>',
    // Last: an unclosed mutation payload swallows what follows it.
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
  ];

  it("lets nothing run and nothing but allowed markup through", () => {
    const { container } = render(<HtmlDefault html={payloads.join("")} fontSize={16} />);
    const root = container.firstElementChild!;
    // Several payloads set this flag if their code runs. An unset flag covers only what runs on
    // render; the walk below also catches handlers that would wait for a click or a pointer.
    expect((window as { __xss?: number }).__xss).toBeUndefined();
    for (const el of root.querySelectorAll("*")) {
      expect(["script", "style", "iframe", "object", "embed", "form", "input", "svg", "math"]).not.toContain(
        el.localName,
      );
      for (const attr of el.getAttributeNames()) {
        // Refuses every name that begins with `on`, but `style` and `target` only as whole names.
        expect(attr).not.toMatch(/^on|^style$|^target$/);
      }
      const href = el.getAttribute("href");
      // A list of allowed schemes, so `javascript:` fails in whatever letter case it is written.
      if (href !== null) expect(href).toMatch(/^(https?:|mailto:)/);
      const src = el.getAttribute("src");
      // A relative address fails too: an element given `src="x"` must lose the attribute or be
      // gone altogether.
      if (src !== null) expect(src).toMatch(/^(https?:|data:image\/png;)/);
    }
    // An empty result would pass the loop above, so these two lines prove that the permitted link
    // and the PNG survive.
    expect(root.querySelector('a[href="https://helvix.test"]')).not.toBeNull();
    expect(root.querySelector('img[src^="data:image/png;"]')).not.toBeNull();
  });

  it("keeps ordinary formatting, turns escaped line breaks into breaks, and opens links through the launcher", () => {
    render(
      <HtmlDefault
        html={'<p>Hi <b>there</b>\\n\\nnext\nline <a href="mailto:cs@helvix.test">mail</a></p>'}
        fontSize={14}
      />,
    );
    const p = screen.getByText(/Hi/).closest("p")!;
    // The source holds two escaped breaks (a backslash and an n) and one real newline: the first
    // two become `br` elements, the real one stays text.
    expect(p.querySelectorAll("br")).toHaveLength(2);
    expect(p.textContent).toContain("next\nline");
    fireEvent.click(screen.getByText("mail"));
    expect(urlLauncher).toHaveBeenCalledWith("mailto:cs@helvix.test");
  });

  // Only a bare lower-case `<ol>` gets a type, `1` for the first and `a` for the second, nested or
  // side by side. In the last row the list with `start` is not counted, so the bare list after it
  // is the first and gets `1`.
  it.each([
    ["<ol><li>a</li></ol><ol><li>b</li></ol>", '<ol type="1"><li>a</li></ol><ol type="a"><li>b</li></ol>'],
    ["<ol><li><ol><li>x</li></ol></li></ol>", '<ol type="1"><li><ol type="a"><li>x</li></ol></li></ol>'],
    ['<ol class="k"><li>a</li></ol><OL><li>b</li></OL>', '<ol class="k"><li>a</li></ol><OL><li>b</li></OL>'],
    ['<ol start="2"></ol><ol></ol>', '<ol start="2"></ol><ol type="1"></ol>'],
  ])("convertHtml(%j)", (html, converted) => {
    expect(convertHtml(html)).toBe(converted);
  });

  // Style elements, `style` attributes and `on…` handlers go; the same words inside a quoted
  // value, a longer attribute name or plain text stay.
  it.each([
    ['<p style="color:red" class="a">x</p>', '<p class="a">x</p>'],
    ["<IMG SRC=a.png STYLE=width:9px ALT='b'>", "<IMG SRC=a.png ALT='b'>"],
    ['<p title="a style=b" data-style="c" style>x</p>', '<p title="a style=b" data-style="c">x</p>'],
    ['<style>p{color:red}</style><p>style="x"</p>', '<p>style="x"</p>'],
    ["<p>plain</p>", "<p>plain</p>"],
    ['<img src="x" onerror="window.a=1" alt="b">', '<img src="x" alt="b">'],
    ["<P ONCLICK=go() Style='a'>one only</P>", "<P>one only</P>"],
    ['<a title="onclick=x" href="/a" onmouseover=\'y\'>on</a>', '<a title="onclick=x" href="/a">on</a>'],
  ])("withoutRefusedInline(%j)", (html, expected) => {
    // Compares exact text, so the letter case and quoting of whatever is kept must not change.
    expect(withoutRefusedInline(html)).toBe(expected);
  });

  // The input has no types, so this shows both that the sanitiser applies the conversion and that
  // it lets `type` through.
  it("keeps the list types through the sanitiser", () => {
    expect(sanitizeServerHtml("<ol><li>a</li></ol><ol><li>b</li></ol>")).toBe(
      '<ol type="1"><li>a</li></ol><ol type="a"><li>b</li></ol>',
    );
  });
});

describe("MarkdownDefault", () => {
  it("renders Markdown but no raw HTML, and its links cannot be followed", () => {
    const { container } = render(
      <MarkdownDefault text={'**bold** <img src=x onerror="window.__xss=1"> [site](javascript:alert(1))'} />,
    );
    expect(screen.getByText("bold").localName).toBe("strong");
    expect(container.querySelector("img, a")).toBeNull();
    // Clicks the remaining text as well, since a missing `a` element alone would not rule out a
    // click handler.
    fireEvent.click(screen.getByText("site"));
    expect(urlLauncher).not.toHaveBeenCalled();
  });

  // Both the scheme and the whole host count. `lookalike` merely begins with a permitted host
  // name, and `plain` has the right host but uses http. Loading `report` would send its query
  // string to that host.
  it("loads a picture only from a configured picture host; any other shows its text", () => {
    const { container } = render(
      <MarkdownDefault
        text={[
          "![chart](https://helvix.id/media/chart.png)",
          "![cdn](https://img.helvix.id/a.png)",
          "![report](https://collector.example/r.png?kit=HX-3003)",
          "![lookalike](https://helvix.id.collector.example/r.png)",
          "![plain](http://helvix.id/r.png)",
          "![inline](data:image/png;base64,iVBORw0KGgo=)",
        ].join(" ")}
      />,
    );
    const loaded = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(loaded).toEqual(["https://helvix.id/media/chart.png", "https://img.helvix.id/a.png"]);
    expect(screen.getAllByTestId("markdown-picture-text").map((e) => e.textContent)).toEqual([
      "report",
      "lookalike",
      "plain",
      "inline",
    ]);
  });
});

describe("ImageDefault", () => {
  // Without a known extension there is only the placeholder. A query after the extension does not
  // hide it, and `.JPG` counts like `.jpg`, while the packaged `bag.SVG` is expected as raster.
  it.each([
    ["", "placeholder"],
    ["https://cdn.test/photo", "placeholder"],
    ["https://cdn.test/a/PHOTO.JPG?w=200", "web"],
    ["assets/icons/maintenance.png", "raster"],
    ["https://cdn.test/a.svg", "vector"],
    ["assets/icons/bag.SVG", "raster"],
    ["/uploads/a.webp", "web"],
  ])("%j is drawn as %s", (src, kind) => {
    expect(pictureKind(src)).toBe(kind);
  });

  it("passes taps to the card around it unless it previews", () => {
    const onCard = vi.fn();
    const { rerender } = render(
      <InkWellDefault onTap={onCard}>
        <ImageDefault src="assets/icons/maintenance.png" testId="pic" />
      </InkWellDefault>,
    );
    // The style is checked instead of a click, because `fireEvent` dispatches to the element it is
    // given and ignores `pointer-events`.
    expect(screen.getByTestId("pic")).toHaveStyle({ pointerEvents: "none" });
    rerender(
      <InkWellDefault onTap={onCard}>
        <ImageDefault src="assets/icons/maintenance.png" testId="pic" preview />
      </InkWellDefault>,
    );
    fireEvent.click(screen.getByTestId("pic"));
    expect(imagePreview).toHaveBeenCalledWith(screen.getByTestId("pic"), "assets/icons/maintenance.png", {
      userBound: false,
    });
    // `fireEvent.click` bubbles, so this fails if the previewing picture lets the tap through to
    // the card.
    expect(onCard).not.toHaveBeenCalled();
  });

  it("shows the shimmer while a web picture loads, nothing with hidePlaceholder, and the error element on failure", async () => {
    // The picture cache's download fails, as it does offline: the picture is drawn from its own address.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("Failed to fetch");
      }),
    );
    const { rerender, container } = render(<ImageDefault src="https://cdn.test/a.png" />);
    expect(screen.getByTestId("shimmer")).toBeInTheDocument();
    rerender(<ImageDefault src="https://cdn.test/a.png" hidePlaceholder placeholder={<i>wait</i>} />);
    expect(screen.queryByTestId("shimmer")).toBeNull();
    expect(screen.queryByText("wait")).toBeNull();
    // A new address starts a fresh load. The cache answers the failed download with the address
    // itself, but only after its idle wait and its batch delay, so the `img` has to be waited for.
    rerender(<ImageDefault src="https://cdn.test/b.png" errorImage={<i>broken</i>} />);
    const img = await vi.waitFor(() => {
      const el = container.querySelector("img");
      // `waitFor` retries only while the callback throws; returning null would end the wait at
      // once.
      if (!el) throw new Error("not yet");
      return el;
    });
    fireEvent.error(img);
    expect(screen.getByText("broken")).toBeInTheDocument();
  });
});

describe("ProgressBarDefault", () => {
  // Equal widths mean a full bar, rounded at both ends; 40 of 100 is rounded on the left only. The
  // height of 12 is above the inner bar's cap, so `Math.min(8, 12)` gives the 8px expected in both
  // rows.
  it.each([
    [100, 100, "12px"],
    [40, 100, "12px 0 0 12px"],
  ])("a bar of %i of %i has corners %s", (value, total, radius) => {
    render(<ProgressBarDefault height={12} valueWidth={value} totalWidth={total} color="red" />);
    expect(screen.getByTestId("progress-bar-value")).toHaveStyle({ borderRadius: radius, height: "8px" });
  });
});
