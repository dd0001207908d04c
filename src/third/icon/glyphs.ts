import type { GlyphTable } from './glyphSet';

/**
 * The glyphs the app draws, by name: the font and code point that name each one, as the design
 * gives them. Draw one with `<Icon {...Glyph.search} />`. The first screens' glyphs are named in
 * the files that draw them and come with those screens (LoginGlyph in loginGlyphs.ts, ShellGlyph
 * in shellGlyphs.ts); these names cost a page no drawing code: the drawings, rows of allGlyphs.ts
 * under the same names, come with the whole set.
 */
export const Glyph = {
  // the app bar's back arrow, the cells' forward arrow, the image title's star
  arrowBackIos: { font: 'material', code: 57491 },
  arrowForwardIos: { font: 'material', code: 57500 },
  star: { font: 'material', code: 58873 },
  // the search bar, and the order buttons' arrows
  search: { font: 'material', code: 59574 },
  arrowDropUp: { font: 'material', code: 58823 },
  arrowDropDown: { font: 'material', code: 58821 },
  // the stepper's minus and plus
  minus: { font: 'iconfont', code: 59622 },
  plus: { font: 'iconfont', code: 59615 },
  // the dialler button of the card face
  dial: { font: 'iconfont', code: 58890 },
  // an input's clear button (also the cashier's remove-member button), and the radio's tick
  clear: { font: 'weui', code: 59006 },
  check: { font: 'weui', code: 58929 },
  // the empty-list picture
  emptyList: { font: 'iconfont', code: 59000 },
  // the circle check box
  radioButtonChecked: { font: 'material', code: 59447 },
  radioButtonUnchecked: { font: 'material', code: 59446 },
  // the first shell's cashier item
  cashierDesk: { font: 'iconfont', code: 59196 },
  // the cashier's scan button, the goods scanner's empty panel and its torch
  scanToSell: { font: 'newfont', code: 58938 },
  scanner: { font: 'iconfont', code: 59025 },
  flashOn: { font: 'material', code: 58343 },
  flashOff: { font: 'material', code: 58342 },
  // the lists' floating buttons
  add: { font: 'material', code: 57669 },
  delete: { font: 'material', code: 59506 },
  done: { font: 'iconfont', code: 59030 },
  // the barcode fields' scan button
  barcode: { font: 'iconfont', code: 58894 },
  // the user centre's menu cells
  shops: { font: 'iconfont', code: 59036 },
  services: { font: 'newfont', code: 60350 },
  settings: { font: 'iconfont', code: 58991 },
  notices: { font: 'iconfont', code: 59040 },
  changePassword: { font: 'iconfont', code: 59518 },
  closeAccount: { font: 'iconfont', code: 59031 },
  clearCache: { font: 'iconfont', code: 59003 },
  // the privacy policy's cell, also the warning of the account-closing page
  shield: { font: 'iconfont', code: 59026 },
  about: { font: 'iconfont', code: 59044 },
  feedback: { font: 'iconfont', code: 59047 },
} as const satisfies GlyphTable;

export type GlyphName = keyof typeof Glyph;
