/*
 * Checks the packaged icons at two levels: the markup strings that `svgMarkup` builds for the
 * files in the icons folder, and the elements that the image components draw from them. The string
 * tests parse the markup into a detached element and read its attributes, so they render nothing.
 * The page tests first await `loadPackagedSvgs`, because an icon's box stays empty until that
 * shared module state is filled. The last test resets the module registry to get back to the
 * unloaded state, then watches the box fill.
 */
import { act, render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { ImageAssetDefault } from "./image_asset_default";
import { ImageDefault, PLACEHOLDER_ICON } from "./image_default";
import { loadPackagedSvgs } from "./packaged_svg";
import { svgMarkup } from "./packaged_svg_markup";

/**
 * Glob keys start with a slash, as in `/assets/icons/lock.svg`, while components are given
 * `assets/icons/lock.svg`, so the first character is cut. Only the keys are used; the glob is not
 * eager, so no icon is loaded here.
 */
const icons = Object.keys(
  import.meta.glob("/assets/icons/*.svg", { query: "?inline-icon&raw", import: "default" }),
).map((key) => key.slice(1));

/**
 * Groups are left out: their paint counts through the parts inside them, which `paint` resolves by
 * inheritance.
 */
const DRAWN = "circle, ellipse, line, path, polygon, polyline, rect, text";

/** The paint an element is drawn with, as SVG resolves it: its own, else its nearest ancestor's, else the default. */
function paint(element: Element, property: "fill" | "stroke"): string {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const value = at.getAttribute(property);
    // The nearest attribute wins: a path without a fill inside a group with `fill="none"` resolves
    // to "none".
    if (value !== null) return value;
  }
  // These are SVG's initial values. A part with no fill anywhere above it therefore counts as
  // painted, and must turn into the tint, while one with no stroke counts as unpainted.
  return property === "fill" ? "black" : "none";
}

function parse(markup: string): SVGSVGElement {
  const host = document.createElement("div");
  host.innerHTML = markup;
  // The cast hides a null: markup without an `svg` element fails at the first use of the result,
  // not here.
  return host.querySelector("svg") as SVGSVGElement;
}

describe("packaged icon markup", () => {
  it("knows every packaged SVG icon, and no other file", () => {
    expect(icons.length).toBeGreaterThan(40);
    for (const path of icons) expect(svgMarkup(path, "cover", false, "p-"), path).toBeDefined();
    expect(svgMarkup("assets/icons/no-such.svg", "cover", false, "p-")).toBeUndefined();
    // The right extension in another folder is still unknown, as the table holds only
    // `/assets/icons/`.
    expect(svgMarkup("assets/svg/cart.svg", "cover", false, "p-")).toBeUndefined();
  });

  it.each(icons)("%s: tinted, every drawn part takes the tint and keeps its shape", (path) => {
    const plain = parse(svgMarkup(path, "cover", false, "p-") as string);
    const tinted = parse(svgMarkup(path, "cover", true, "p-") as string);
    const parts = [...plain.querySelectorAll(DRAWN)];
    const tintedParts = [...tinted.querySelectorAll(DRAWN)];
    // Equal counts come first because the loop pairs the parts by index.
    expect(tintedParts.length).toBe(parts.length);
    tintedParts.forEach((part, i) => {
      for (const property of ["fill", "stroke"] as const) {
        // A part not painted stays unpainted; every painted one is in the tint.
        const was = paint(parts[i], property);
        expect(paint(part, property), `${property} of ${part.outerHTML}`).toBe(
          was === "none" ? "none" : "currentColor",
        );
      }
      // For parts without a `d`, such as a circle, both sides are null, so this compares path data
      // only.
      expect(part.getAttribute("d")).toBe(parts[i].getAttribute("d"));
    });
  });

  it.each(icons)(
    "%s: carries no tooltip, no name of its own and no id without the instance's prefix",
    (path) => {
      const svg = parse(svgMarkup(path, "cover", false, "p7-") as string);
      expect(svg.querySelector("title")).toBeNull();
      expect(svg.getAttribute("role")).toBeNull();
      expect(svg.getAttribute("aria-hidden")).toBe("true");
      // An icon without ids passes here with nothing checked; the flag test further down insists
      // on ids.
      for (const element of svg.querySelectorAll("[id]")) expect(element.id.startsWith("p7-")).toBe(true);
    },
  );

  it.each([
    ["cover", "100%", "xMidYMid slice"],
    ["contain", "100%", "xMidYMid meet"],
    // Its own size, shrunk only by a smaller box.
    ["scaleDown", "48", "xMidYMid meet"],
  ] as const)("fits %s as the picture did", (fit, width, aspect) => {
    const svg = parse(svgMarkup(PLACEHOLDER_ICON, fit, false, "p-") as string);
    // `scaleDown` keeps the 48 written in the icon's root tag, while the other two fits replace it
    // with 100%.
    expect(svg.getAttribute("width")).toBe(width);
    expect(svg.getAttribute("preserveAspectRatio")).toBe(aspect);
    expect(svg.getAttribute("viewBox")).toBe("0 0 48 48");
    // The stroke's width is not the root's width.
    expect(svg.querySelector("rect")?.getAttribute("stroke-width")).toBe("2.5");
  });
});

describe("a packaged icon on the page", () => {
  // The loaded table stays in the module for the tests that follow, so each icon is drawn in its
  // first render.
  beforeAll(async () => {
    await loadPackagedSvgs();
  });

  it("is its own markup, named by alt or hidden without it", () => {
    const { container } = render(
      <>
        <ImageAssetDefault path="assets/icons/lock.svg" width={20} height={24} alt="Lock" />
        <ImageAssetDefault path="assets/icons/lock.svg" width={20} height={24} />
        <ImageDefault src="assets/icons/lock.svg" size={{ width: 30, height: 30 }} alt="Lock" />
      </>,
    );
    // The span around each `svg` carries the name and the size, so the parents are taken, in the
    // order rendered above.
    const [named, hidden, inBox] = [...container.querySelectorAll("svg")].map((svg) => svg.parentElement);
    expect(container.querySelector("img")).toBeNull();
    expect(named?.getAttribute("role")).toBe("img");
    expect(named?.getAttribute("aria-label")).toBe("Lock");
    expect(named?.style.width).toBe("20px");
    expect(named?.style.height).toBe("24px");
    expect(hidden?.getAttribute("aria-hidden")).toBe("true");
    expect(hidden?.getAttribute("role")).toBeNull();
    expect(inBox?.getAttribute("aria-label")).toBe("Lock");
  });

  it("sets its tint as the colour its paints take", () => {
    const { container } = render(
      <ImageAssetDefault path="assets/icons/info.svg" width={20} height={20} tint="#ffffff" />,
    );
    const host = container.querySelector("svg")?.parentElement;
    // The DOM emulation gives a colour back in `rgb()` form, whatever form it was set in.
    expect(host?.style.color).toBe("rgb(255, 255, 255)");
    expect(container.querySelector('[stroke="#1D3208"]')).toBeNull();
  });

  it("gives each copy ids of its own, which its references name", () => {
    const { container } = render(
      <>
        <ImageAssetDefault path="assets/icons/flag-uk.svg" width={24} height={24} />
        <ImageDefault src="assets/icons/flag-uk.svg" size={{ width: 24, height: 24 }} />
      </>,
    );
    const copies = [...container.querySelectorAll("svg")];
    expect(copies).toHaveLength(2);
    const ids = copies.map((svg) => [...svg.querySelectorAll("[id]")].map((element) => element.id));
    expect(ids[0].length).toBeGreaterThan(0);
    // Both copies come from one cached markup, so only the prefix added for each instance can keep
    // their ids apart.
    expect(ids[0].filter((id) => ids[1].includes(id))).toEqual([]);
    copies.forEach((svg, i) => {
      // The capture group yields the bare id: `url(#a)` gives `a`, which can then be looked up
      // among the ids of the same copy.
      const references = [...svg.outerHTML.matchAll(/url\(#([^)]+)\)/g)].map((match) => match[1]);
      expect(references.length).toBeGreaterThan(0);
      for (const reference of references) expect(ids[i]).toContain(reference);
    });
  });

  it("shows an icon that is not packaged as missing", () => {
    const { container } = render(
      <ImageAssetDefault path="assets/icons/no-such.svg" width={20} height={20} />,
    );
    expect(container.querySelector("[data-missing-asset]")).not.toBeNull();
    expect(container.querySelector("svg")).toBeNull();
  });
});

describe("before the markup has loaded", () => {
  it("keeps the icon's box, its name and nothing else", async () => {
    // A module of its own, so that the markup is not loaded yet.
    const { vi } = await import("vitest");
    // The next import evaluates the modules again, with an empty table and no listeners.
    vi.resetModules();
    const fresh = await import("./image_asset_default");
    const { container } = render(
      <fresh.ImageAssetDefault path="assets/icons/lock.svg" width={20} height={24} alt="Lock" />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute("role")).toBe("img");
    expect(box.getAttribute("aria-label")).toBe("Lock");
    expect(box.style.width).toBe("20px");
    expect(box.childElementCount).toBe(0);
    await act(async () => {
      // This import resolves to the same fresh module that the box above subscribed to. The
      // `loadPackagedSvgs` imported at the top belongs to the earlier registry, and calling it
      // would leave this box empty.
      await (await import("./packaged_svg")).loadPackagedSvgs();
    });
    expect(box.querySelector("svg")).not.toBeNull();
  });
});
