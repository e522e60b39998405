/**
 * Darker shades of the brand's status colours for small text: the drawn colours stay for fills, icons and
 * borders, while text in these shades reads at 4.5:1 or more on white and on the light card colour.
 */
export const textShade = {
  /** for the brand green #69BB37 */
  green: "#3a7020",
  /** for the reds #F51E1E, #FA4646, #DC3545 */
  red: "#c62828",
  /** for the link blue #3B95F7 */
  blue: "#1565c0",
  /** for the mint #62C195 */
  mint: "#2e7d5b",
  /** for the error orange #EF4A1D */
  orange: "#c8381a",
  /** for secondary grey text */
  grey: "#5f6858",
} as const;
