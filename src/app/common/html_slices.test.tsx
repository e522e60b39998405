/*
 * Tests the cutting of long HTML on its own, then the component that shows the slices one by one.
 * The cutter must lose no characters and cut only where a block element starts, so joining the
 * slices has to give back the input. The component test then checks that cleaning slice by slice
 * reads the same as cleaning the whole text.
 */
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HtmlDefault, sanitizeServerHtml } from "./html_default";
import { htmlSlices } from "./html_slices";

/**
 * One paragraph is 83 characters with a one-digit number and 85 with two digits; the sizes below
 * build on this.
 */
const paragraph = (i: number) =>
  `<p>Paragraph ${i} with <b>bold</b> and <a href="https://helvix.test/${i}">a link</a>.</p>`;
const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => paragraph(i)).join("");

describe("htmlSlices", () => {
  it.each([
    ["paragraphs", paragraphs(40)],
    ["paragraphs in one wrapper", `<div>${paragraphs(40)}</div>`],
    [
      "a comment and a script that hold block tags",
      `${paragraphs(10)}<!-- <p>${"x".repeat(900)}</p> -->${paragraphs(10)}<script>"<p>"</script>${paragraphs(10)}`,
    ],
  ])("cuts %s before block elements only, losing nothing", (_, html) => {
    const slices = htmlSlices(html, 500);
    expect(slices.length).toBeGreaterThan(3);
    expect(slices.join("")).toBe(html);
    for (const slice of slices.slice(1)) expect(slice).toMatch(/^<(p|div)\b/);
    for (const slice of slices.slice(0, -1)) expect(slice.length).toBeGreaterThanOrEqual(500);
    // No slice may open a comment that it does not close, which would swallow the rest of that
    // slice when parsed.
    expect(slices.some((slice) => /<!--(?![\s\S]*-->)/.test(slice))).toBe(false);
  });

  // The cut waits for the first block start at or past 100: paragraph 1 starts at 83, too early,
  // so the first slice ends at 166, before paragraph 2.
  it("makes the first slice, which the page opens with, the shorter one", () => {
    const slices = htmlSlices(paragraphs(40), 500, 100);
    expect(slices.join("")).toBe(paragraphs(40));
    expect(slices[0].length).toBeGreaterThanOrEqual(100);
    expect(slices[0].length).toBeLessThan(200);
    for (const slice of slices.slice(1, -1)) expect(slice.length).toBeGreaterThanOrEqual(500);
  });

  // The list and the table far exceed 200 characters, but the paragraphs inside them are no
  // cutting points while either is open.
  it("keeps a list or a table whole and returns a short text as it is", () => {
    const list = `<ul>${Array.from({ length: 60 }, (_, i) => `<li><p>item ${i}</p></li>`).join("")}</ul>`;
    const table = `<table><tr><td>${paragraphs(20)}</td></tr></table>`;
    expect(htmlSlices(`${list}${table}${paragraph(1)}`, 200)).toEqual([list, table, paragraph(1)]);
    expect(htmlSlices(paragraph(1), 500)).toEqual([paragraph(1)]);
  });
});

describe("a long text", () => {
  it("shows its top at once and the rest slice by slice, each prepared, as the whole would read", {
    timeout: 20_000,
  }, async () => {
    const html = `<div style="color:red">${paragraphs(600)}</div>`;
    const prepare = vi.fn((body: HTMLElement) => {
      for (const link of body.querySelectorAll("a")) link.setAttribute("title", "checked");
    });
    const { container } = render(<HtmlDefault html={html} fontSize={16} prepare={prepare} />);
    const root = container.firstElementChild as HTMLElement;
    const first = root.querySelectorAll("p").length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(600);
    await waitFor(() => expect(root.querySelectorAll("p")).toHaveLength(600), { timeout: 15_000 });
    expect(root.textContent).toBe(
      new DOMParser().parseFromString(sanitizeServerHtml(html), "text/html").body.textContent,
    );
    // One call per slice shows that slices already on the page are not prepared again as later
    // ones arrive.
    expect(prepare.mock.calls.length).toBe(root.children.length);
    expect(root.querySelectorAll("a:not([title=checked])")).toHaveLength(0);
    expect(root.querySelector("[style]")).toBeNull();
  });
});
