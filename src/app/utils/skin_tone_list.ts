/** The skin test's tones (ARGB), darkest first. */
export const skinToneList: readonly number[] = [
  0xff373028, 0xff422811, 0xff513b2e, 0xff6f503c, 0xff81654f, 0xff9d7a54, 0xffbea07e, 0xffe5c8a6, 0xffe7c1b8,
  0xfff3dad6, 0xfffbf2f3,
];
