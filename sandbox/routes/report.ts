import { bodyObject, fail, ok } from "../answers";
import {
  CATEGORIES,
  classFor,
  composition,
  demoSamples,
  haplogroupGallery,
  healthTips,
  type JsonMap,
  LARGE_CATEGORY,
  LARGE_COUNT,
  largeTraits,
  PACKAGES,
  type SampleRecord,
  SECTIONS,
  sampleVerification,
  TRAITS,
  type TraitSeed,
  traitDetail,
  traitRow,
  userHaplogroup,
} from "../fixtures/report";
import { DEMO_EMAIL } from "../fixtures/users";
import type { JsonResult, Router } from "../router";
import type { SandboxState, SandboxUser } from "../state";

interface ReportState {
  /** The kits of each user, by user id, in the order the backend lists them. */
  samples: Map<string, SampleRecord[]>;
  /** The 1,000-trait category and gallery, for measuring long lists. */
  large: boolean;
  /** When set, every list of the report's and the ancestry's answers holds this many rows. */
  rows: number | null;
}

function seed(s: SandboxState): ReportState {
  const samples = new Map<string, SampleRecord[]>();
  const demo = s.findUserByEmail(DEMO_EMAIL);
  if (demo?.profile.id) samples.set(demo.profile.id, demoSamples());
  return { samples, large: false, rows: null };
}

function reportState(s: SandboxState): ReportState {
  return s.feature("report", () => seed(s));
}

/** What a kit activation hands over: the kit's members as the sample list carries them. */
export interface KitForSample {
  kit_id: string;
  sample_id?: string;
  request_key?: string | null;
  serial_number?: string | null;
  kit_activated?: boolean;
  register_kit?: object | null;
}

/**
 * Adds a kit to the user's sample list (last, as the backend appends), or updates the entry with the same
 * kit id. The new sample has no published report yet. Returns the entry as GET /v1/sample lists it.
 */
export function addSampleForKit(s: SandboxState, user: SandboxUser, kit: KitForSample): JsonMap {
  const state = reportState(s);
  const id = user.profile.id ?? "";
  const list = state.samples.get(id) ?? [];
  state.samples.set(id, list);
  const entry: JsonMap = {
    kit_id: kit.kit_id,
    request_key: kit.request_key ?? null,
    serial_number: kit.serial_number ?? null,
    sample_id: kit.sample_id ?? `SMP-${kit.kit_id}`,
    kit_activated: kit.kit_activated ?? true,
    ...(kit.register_kit ? { register_kit: kit.register_kit } : {}),
  };
  const existing = list.find((r) => r.kit.kit_id === kit.kit_id);
  if (existing) existing.kit = { ...existing.kit, ...entry };
  else list.push({ kit: entry, report: "pending", classShift: 0 });
  return existing?.kit ?? entry;
}

/** The samples of a user, as the sample list answers them. */
export function samplesOf(s: SandboxState, user: SandboxUser): JsonMap[] {
  return (reportState(s).samples.get(user.profile.id ?? "") ?? []).map((r) => r.kit);
}

function sampleIdOf(body: unknown): unknown {
  return bodyObject(body)?.sample_id;
}

/** The user's own sample named by the body's "sample_id"; another user's sample is not found. */
function ownSample(s: SandboxState, user: SandboxUser, body: unknown): SampleRecord | JsonResult {
  const id = sampleIdOf(body);
  const found = (reportState(s).samples.get(user.profile.id ?? "") ?? []).find((r) => r.kit.sample_id === id);
  return found ?? fail(404, "Sample not found");
}

function isRecord(x: SampleRecord | JsonResult): x is SampleRecord {
  return "kit" in x;
}

function traitsOf(s: SandboxState): TraitSeed[] {
  const { large, rows } = reportState(s);
  if (!large && rows === null) return TRAITS;
  return [...TRAITS.filter((t) => t.category !== LARGE_CATEGORY), ...largeTraits(rows ?? LARGE_COUNT)];
}

function galleryCount(s: SandboxState): number {
  const { large, rows } = reportState(s);
  return rows ?? (large ? LARGE_COUNT : 8);
}

const FILTER_WORDS = ["baik", "cukup baik", "kurang baik", "memerlukan perhatian", "netral"];

/** Every report endpoint of the sample's report, the ancestry and the haplogroup gallery. */
export function reportRoutes(r: Router, s: SandboxState): void {
  const auth = { auth: true } as const;
  const media = () => s.mediaBase;

  /** Answers for a published report of the caller's own sample only. */
  const published =
    (answer: (sample: SampleRecord, body: JsonMap, user: SandboxUser) => JsonResult) =>
    ({ user, body }: { user?: SandboxUser; body: unknown }): JsonResult => {
      const sample = ownSample(s, user!, body);
      if (!isRecord(sample)) return sample;
      if (sample.report !== "complete") return fail(404, "Report has not been published");
      return answer(sample, bodyObject(body) ?? {}, user!);
    };

  const rowsFor = (sample: SampleRecord, keep: (t: TraitSeed) => boolean) =>
    traitsOf(s)
      .filter(keep)
      .map((t) => traitRow(t, classFor(t, sample.classShift), media()));

  r.add(
    "POST",
    "/v2/report/package",
    ({ user, body }) => {
      const sample = ownSample(s, user!, body);
      if (!isRecord(sample)) return sample;
      const complete = sample.report === "complete";
      return ok(
        PACKAGES.map((p) => ({
          _id: p.id,
          active: complete && p.active,
          categories: p.categories.map((id) => {
            const c = CATEGORIES.find((x) => x.id === id)!;
            return {
              _id: c.id,
              category: c.name,
              category_active: complete && p.active,
              category_indo: c.name,
              description: c.description,
              img_url: `${media()}/category-${c.id}.png`,
              section_id: c.section,
            };
          }),
          description: `Paket ${p.name}`,
          image: `${media()}/package-${p.id}.png`,
          list_category: p.categories.map((id) => CATEGORIES.find((x) => x.id === id)!.name),
          name: p.name,
          view_on: ["app"],
          color: p.color,
        })),
      );
    },
    auth,
  );

  r.add(
    "POST",
    "/v2/report/summary",
    published((sample) => {
      const rows = rowsFor(sample, (t) => t.active);
      const count = (k: number) => rows.filter((t) => t.result_total_class === k).length;
      const labels = ["good", "pretty good", "not good", "requires attention", "neutral"];
      const colors = ["#3BA2E7", "#36CBA1", "#FFB272", "#FF7F7E", "#8F8F8F"];
      return ok({
        max_result: rows.length,
        total_report: rows.length,
        result: labels.map((text, i) => ({
          color: colors[i],
          key: String(i + 1),
          text,
          value: count(i + 1),
        })),
        user_result: "balanced",
      });
    }),
    auth,
  );

  r.add(
    "POST",
    "/v2/report/health-tips-card",
    published(() => ok(healthTips(media(), reportState(s).rows ?? undefined))),
    auth,
  );

  r.add(
    "POST",
    "/v2/report",
    published((sample) =>
      ok(
        SECTIONS.map((sec) => ({
          _id: sec.id,
          description: sec.description,
          img_url: `${media()}/section-${sec.id}.png`,
          section: sec.section,
          categories: CATEGORIES.filter((c) => c.section === sec.id).map((c) => {
            const rows = rowsFor(sample, (t) => t.category === c.id && t.active);
            const n = (k: number) => rows.filter((t) => t.result_total_class === k).length;
            return {
              _id: c.id,
              category: c.name,
              category_indo: c.name,
              description: c.description,
              img_url: `${media()}/category-${c.id}.png`,
              summary: { "1": n(1), "2": n(2), "3": n(3), "4": n(4), "5": n(5) },
              category_active: true,
            };
          }),
          sample_id: sample.kit.sample_id,
          section_active: true,
        })),
      ),
    ),
    auth,
  );

  r.add(
    "POST",
    "/v2/report/section-active",
    published((sample) => {
      const rows = rowsFor(sample, (t) => t.active);
      const data: JsonMap = {};
      FILTER_WORDS.forEach((word, i) => {
        data[word] = SECTIONS.map((sec) => ({
          id_section: sec.id,
          section: sec.section,
          section_img: `${media()}/section-${sec.id}.png`,
          categories: CATEGORIES.filter(
            (c) =>
              c.section === sec.id &&
              rows.some((t) => t.category_id === c.id && t.result_total_class === i + 1),
          ).map((c) => ({
            category_id: c.id,
            category: c.name,
            category_img: `${media()}/category-${c.id}.png`,
          })),
        }));
      });
      return ok(data);
    }),
    auth,
  );

  r.add(
    "POST",
    "/v2/report/filter",
    published((sample, body) => {
      const cls = FILTER_WORDS.indexOf(String(body.filter)) + 1;
      if (cls === 0) return fail(400, "Unknown filter");
      return ok(
        rowsFor(sample, (t) => t.active).filter(
          (t) =>
            t.result_total_class === cls &&
            (body.category_id === null ||
              body.category_id === undefined ||
              t.category_id === body.category_id),
        ),
      );
    }),
    auth,
  );

  r.add(
    "POST",
    "/v2/report/section/category",
    published((sample, body) => {
      const category = CATEGORIES.find((c) => c.id === body.category_id);
      if (!category) return ok({});
      return ok({
        _id: category.id,
        category: category.name,
        description: category.description,
        img_url: `${media()}/category-${category.id}.png`,
        order_id: "1",
        traits: rowsFor(sample, (t) => t.category === category.id),
      });
    }),
    auth,
  );

  r.add(
    "POST",
    "/v2/report/section/category/trait",
    published((sample, body) => {
      const trait = traitsOf(s).find((t) => t.id === body.trait_id);
      if (!trait) return fail(404, "Trait not found");
      if (body.mode !== "expert" && body.mode !== "non-expert") return fail(400, "Unknown mode");
      return ok(traitDetail(trait, classFor(trait, sample.classShift), media()));
    }),
    auth,
  );

  r.add(
    "POST",
    "/v2/search-traits",
    published((sample, body) => {
      const wanted = String(body.search ?? "")
        .trim()
        .toLowerCase();
      return ok(rowsFor(sample, (t) => wanted !== "" && t.name.toLowerCase().includes(wanted)));
    }),
    auth,
  );

  r.add(
    "POST",
    "/v1/verifikasi-sample",
    ({ user, body }) => {
      const sample = ownSample(s, user!, body);
      return isRecord(sample) ? ok(sampleVerification(sample)) : sample;
    },
    auth,
  );

  r.add(
    "POST",
    "/v2/comparison-report",
    published((sample, body, caller) => {
      const other = ownSample(s, caller, { sample_id: body.id_compare_to });
      if (!isRecord(other) || other.report !== "complete") return fail(404, "Comparison sample not found");
      const section = SECTIONS.find((x) => x.id === body.section_id) ?? SECTIONS[0];
      const cats = CATEGORIES.filter((c) => c.section === section.id);
      const percent = (rec: SampleRecord, categoryId: string) => {
        const rows = rowsFor(rec, (t) => t.active && t.category === categoryId);
        const out: JsonMap = {};
        for (let k = 1; k <= 5; k++) {
          const n = rows.filter((t) => t.result_total_class === k).length;
          if (rows.length > 0) out[String(k)] = `${((n / rows.length) * 100).toFixed(1)}%`;
        }
        return out;
      };
      const traits = traitsOf(s).filter((t) => t.active && cats.some((c) => c.id === t.category));
      return ok({
        summary: cats.map((c) => ({
          category: c.name,
          user_summary: percent(sample, c.id),
          compare_summary: percent(other, c.id),
        })),
        traits: traits.map((t) => ({
          trait_indo: t.name,
          user_totalList: traitRow(t, classFor(t, sample.classShift), media()).totalList,
          compare_totalList: traitRow(t, classFor(t, other.classShift), media()).totalList,
        })),
      });
    }),
    auth,
  );

  r.add(
    "POST",
    "/v2/report/composition",
    published((sample) => ok(composition(sample.classShift, reportState(s).rows ?? undefined))),
    auth,
  );

  r.add(
    "POST",
    "/v2/report/user-haplo-group",
    published((sample) =>
      sample.classShift === 0
        ? ok(userHaplogroup(media(), reportState(s).rows ?? undefined))
        : fail(404, "No haplogroup"),
    ),
    auth,
  );

  r.add("GET", "/v1/report/all-haplo-group", () => ok(haplogroupGallery(media(), galleryCount(s))), auth);

  r.add(
    "POST",
    "/__sandbox/report",
    ({ body }) => {
      const large = bodyObject(body)?.large;
      const rows = bodyObject(body)?.rows ?? null;
      if (typeof large !== "boolean") return { status: 400, body: { error: "large must be true or false" } };
      if (rows !== null && !(Number.isInteger(rows) && (rows as number) > 0 && (rows as number) <= 20000))
        return { status: 400, body: { error: "rows must be a whole number from 1 to 20000" } };
      reportState(s).large = large;
      reportState(s).rows = large ? (rows as number | null) : null;
      return { status: 200, body: { large, rows: reportState(s).rows } };
    },
    { encrypted: false },
  );
}
