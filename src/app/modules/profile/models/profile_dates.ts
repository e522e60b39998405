/** The long date form (year, full month name, day) in a language: "17 Agustus 1992", "August 17, 1992". */
export function longDate(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language === "en" ? "en-US" : "id-ID", {
    year: "numeric",
    month: "long",
    day: "numeric",
  }).format(date);
}
