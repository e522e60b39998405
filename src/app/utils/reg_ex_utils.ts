/** Tells a picture address from other content (letter case counts); "[\s\S]" matches line breaks too. */
export const RegExUtils = {
  imgPattern: /^(http)?s?:?(\/\/[\s\S]*\.(?:png|jpg|jpeg|gif|png|svg))/,
} as const;
