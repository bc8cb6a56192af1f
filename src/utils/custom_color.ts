// The app's one palette. Several names do not match their value (d3d3d3 is 3D3D3D,
// color444 is F7FAFF): the names are what pages use, the values are what they draw.

/** ARGB 0xAARRGGBB → CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

export const CustomColorValue = {
  mainThemeBlue: 0xff1890ff,
  mainThemeBlue1: 0x1a1890ff,
  mainThemeBlue6: 0xffc7e4ff,
  statusOnline: 0xff52c41a,
  statusBusy: 0xffff3c38,
  statusOffline: 0xffaaaaaa,
  green: 0xff52c41a,
  red: 0xffff3c38,
  orange: 0xffffba00,
  orange2: 0xffffb600,
  ffb600: 0xffffb600,
  ffa500: 0xffffa500,
  fa7826: 0xfffa7826,
  fa5d5d: 0xfffa5d5d,
  ff7575: 0xffff7575,
  c19d532: 0xff19d532,
  c60ff60: 0xff60ff60,
  color1c1c: 0xff1c1c1c,
  color2626: 0xff262626,
  color333: 0xff333333,
  d3d3d3: 0xff3d3d3d,
  color666: 0xff666666,
  color888: 0xff888888,
  coloreaaa: 0xffaaaaaa,
  colorb4: 0xffb4b4b4,
  b6b6b6: 0xffb6b6b6,
  cccccc: 0xffcccccc,
  colorddd: 0xffdddddd,
  colore5: 0xffe5e5e5,
  e9e9e9: 0xffe9e9e9,
  ececec: 0xffececec,
  ededed: 0xffededed,
  colorf2: 0xfff2f2f2,
  f9f9f9: 0xfff9f9f9,
  colorfa: 0xfffafafa,
  ffffff: 0xffffffff,
  color444: 0xfff7faff,
  e5f4ff: 0xffe5f4ff,
  eff7ff: 0xf1eff7ff,
  E8F3FC: 0xf1e8f3fc,
} as const;

export type ColorName = keyof typeof CustomColorValue;

/** The palette as CSS colours, by the same names. */
export const CustomColor = Object.fromEntries(
  Object.entries(CustomColorValue).map(([name, value]) => [name, argb(value)]),
) as { readonly [K in ColorName]: string };
