/*
 * Serves small static information pages in Indonesian and English as whole HTML documents over an
 * unencrypted GET route. The request path picks a page and a language from the table, and the
 * handler passes title and paragraphs to a template that escapes them. Nothing here reads or
 * changes the sandbox state, so the same path gets the same answer.
 */
import type { Router } from "../router";
import type { SandboxState } from "../state";

/**
 * The page table is a record over this union, so adding a language here makes the compiler ask for
 * its text on every page.
 */
type Lang = "id" | "en";

/** Stand-ins for the maker's per-language web pages that the app opens in its web view. */
const PAGES: Record<string, Record<Lang, { title: string; body: string[] }>> = {
  "about-us": {
    id: {
      title: "Tentang Kami",
      body: [
        "Helvix membantu Anda memahami tubuh lewat tes DNA yang mudah dilakukan di rumah.",
        "Sampel Anda dianalisis di laboratorium mitra, dan laporan pribadi tersedia di aplikasi.",
      ],
    },
    en: {
      title: "About Us",
      body: [
        "Helvix helps you understand your body with a DNA test you can take at home.",
        "Your sample is analysed by a partner laboratory, and your personal report appears in the app.",
      ],
    },
  },
  termsandconditions: {
    id: {
      title: "Syarat dan Ketentuan",
      body: [
        "Dengan memakai layanan Helvix, Anda menyetujui syarat penggunaan layanan ini.",
        "Hasil tes bukan diagnosis medis; konsultasikan kondisi kesehatan Anda dengan dokter.",
      ],
    },
    en: {
      title: "Terms and Conditions",
      body: [
        "By using the Helvix service you agree to its terms of use.",
        "Test results are not a medical diagnosis; discuss your health with a doctor.",
      ],
    },
  },
  privacypolicy: {
    id: {
      title: "Kebijakan Privasi",
      body: ["Data genetik Anda disimpan secara aman dan tidak dibagikan tanpa persetujuan Anda."],
    },
    en: {
      title: "Privacy Policy",
      body: ["Your genetic data is stored securely and never shared without your consent."],
    },
  },
  refundpolicy: {
    id: {
      title: "Kebijakan Pengembalian Dana",
      body: ["Pengembalian dana dapat diajukan sebelum kit dikirim ke laboratorium."],
    },
    en: {
      title: "Refund Policy",
      body: ["A refund can be requested before the kit is sent to the laboratory."],
    },
  },
  deliverypolicy: {
    id: {
      title: "Kebijakan Pengiriman",
      body: ["Kit dikirim ke seluruh Indonesia dalam 2 sampai 5 hari kerja."],
    },
    en: {
      title: "Delivery Policy",
      body: ["Kits are delivered across Indonesia within 2 to 5 working days."],
    },
  },
};

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. The fallback to
 * the character itself only satisfies the type checker, as the pattern matches just the four keyed
 * characters.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);

function html(lang: Lang, title: string, body: string[]): string {
  const paragraphs = body.map((p) => `<p>${escapeHtml(p)}</p>`).join("");
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1D3208;line-height:1.5}h1{font-size:22px}</style></head><body><h1>${escapeHtml(title)}</h1>${paragraphs}</body></html>`;
}

export function siteRoutes(r: Router, _s: SandboxState): void {
  r.add(
    "GET",
    "/site/:lang/:page",
    ({ params }) => {
      // Any other language falls back to Indonesian: /site/fr/about-us answers 200 with "Tentang
      // Kami".
      const lang: Lang = params.lang === "en" ? "en" : "id";
      // An unknown page name gives undefined here instead of throwing, and ends in the 404 below.
      const page = PAGES[params.page]?.[lang];
      if (!page) return { status: 404, body: html(lang, "404", ["Not found"]), headers: HTML };
      return { status: 200, body: html(lang, page.title, page.body), headers: HTML };
    },
    { encrypted: false },
  );
}

/**
 * Read only when a request arrives, after the module has finished loading, so it may stand below
 * the function that uses it.
 */
const HTML = { "Content-Type": "text/html; charset=utf-8" };
