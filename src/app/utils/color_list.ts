/**
 * Maps a DNA report section name to its colour through a fixed list, with a default entry when no
 * name matches.
 */
export interface SectionColor {
  color: number;
  section: string;
}

/** The DNA report's section colours (ARGB), looked up by the exact section name. */
export const colorList: readonly SectionColor[] = [
  { color: 0xffddcfff, section: "Your Genetic Blueprint" },
  { color: 0xffffca8f, section: "Preventive Care" },
  { color: 0xffb3eaf4, section: "Lifestyle" },
  { color: 0xffb9e3be, section: "General Wellness" },
  { color: 0xffc3d7d3, section: "Body Response" },
  { color: 0xfffed2d3, section: "Family Traits" },
  { color: 0xfffff2bc, section: "Health & Disease" },
];

export const DEFAULT_SECTION_COLOR: SectionColor = { color: 0xffddcfff, section: "Default" };

/**
 * Case and spacing must match; null, undefined or an unknown name gives the default entry, whose
 * `section` is "Default", not the name passed in.
 */
export function sectionColor(section: string | null | undefined): SectionColor {
  return colorList.find((c) => c.section === section) ?? DEFAULT_SECTION_COLOR;
}
