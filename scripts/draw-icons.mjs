#!/usr/bin/env node
// Draws the workbench pictures (src/assets/icon/<name>.svg) and the account
// circle of the "我" tab (src/assets/imgs/mine_cicle.svg) as one family: a
// rounded tile in the colour of the page's business area carrying the white
// ionicons glyph of its business (ionicons is MIT licensed, see
// src/assets/icon/LICENSE-ionicons.txt). The drawn files are committed; run
// `node scripts/draw-icons.mjs` again after changing the tables below.
// supp.svg, the picture shown for any unknown name, is kept as it is.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const glyphDir = path.join(root, 'node_modules', 'ionicons', 'dist', 'svg');
if (!existsSync(glyphDir)) {
  console.error(`draw-icons: the ionicons glyphs are missing (${path.relative(root, glyphDir)}): run npm ci first`);
  process.exit(2);
}

/** Tile colours, one per business area; general pictures are slate. */
const AREA = {
  stock: '#2e7d32', // box and material stock-in, stock-out, transfer
  count: '#6a1b9a', // stocktaking
  keep: '#00838f', // stock maintenance: queries, exceptions, conversions, labels
  container: '#9e6a00', // returnable containers
  purchase: '#283593', // purchase-side matching
  sales: '#c62828', // sales-side matching, remainder labels, documents
  kit: '#ad1457', // kit matching
  line: '#e65100', // line-side tools
  sequence: '#0277bd', // sequence matching
  general: '#546e7a',
};

/** The glyph of each business. */
const BUSINESS = {
  stockIn: 'download',
  stockOut: 'push',
  transfer: 'swap-horizontal',
  stocktaking: 'clipboard',
  query: 'search',
  exception: 'warning',
  conversion: 'git-compare',
  splitMerge: 'git-merge',
  labels: 'pricetag',
  containers: 'cube',
  purchase: 'cart',
  sales: 'storefront',
  documents: 'document-text',
  kit: 'layers',
  boardAlarm: 'notifications',
  dataCollection: 'barcode',
  wrongPart: 'shield-checkmark',
  sequence: 'list',
};

/** Every business page a menu can open: picture <page>PageIcon. */
const PAGES = [
  ['wh3101', 'stock', 'stockIn'],
  ['wh3102', 'stock', 'stockOut'],
  ['wh3103', 'stock', 'transfer'],
  ['wh3104', 'stock', 'stockIn'],
  ['wh3105', 'stock', 'stockOut'],
  ['wh3106', 'stock', 'transfer'],
  ['wh3201', 'count', 'stocktaking'],
  ['wh3301', 'keep', 'query'],
  ['wh3302', 'keep', 'query'],
  ['wh3303', 'keep', 'query'],
  ['wh3304', 'keep', 'exception'],
  ['wh3401', 'keep', 'conversion'],
  ['wh3402', 'keep', 'conversion'],
  ['wh3403', 'keep', 'conversion'],
  ['wh3501', 'keep', 'splitMerge'],
  ['pm3101', 'keep', 'labels'],
  ['wh3601', 'container', 'containers'],
  ['wh3602', 'container', 'containers'],
  ['wh3603', 'container', 'containers'],
  ['ordb3101', 'purchase', 'purchase'],
  ['ordb3102', 'purchase', 'purchase'],
  ['ordb3103', 'purchase', 'purchase'],
  ['ords3101', 'sales', 'sales'],
  ['ords3102', 'sales', 'sales'],
  ['ords3103', 'sales', 'sales'],
  ['ords3201', 'sales', 'labels'],
  ['ords3301', 'sales', 'documents'],
  ['nvsl3101', 'kit', 'kit'],
  ['nvsl3201', 'line', 'boardAlarm'],
  ['nvsl3301', 'line', 'dataCollection'],
  ['nvsl3401', 'line', 'wrongPart'],
  ['sy3101', 'sequence', 'sequence'],
  ['sy3201', 'sequence', 'sequence'],
];

/** The general pictures (folders, sections, frame entries) and their glyphs. */
const GENERAL = {
  subMenu: 'folder-open',
  stock: 'file-tray-stacked',
  printer: 'print',
  share: 'share-social',
  more: 'apps',
  'book-open': 'book',
  selected: 'checkmark-circle',
  'three-point': 'ellipsis-horizontal',
  wh340Icon: 'git-compare',
  wh360Icon: 'cube',
};

/** The glyph's shapes, white, scaled from ionicons' 512 grid to 24 px in the middle of the 48 px tile. */
function glyph(name) {
  const svg = readFileSync(path.join(glyphDir, `${name}.svg`), 'utf8');
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const white = inner.replace(/currentColor/g, '#fff').replace(/\s+class="[^"]*"/g, '');
  return `<g fill="#fff" transform="translate(12 12) scale(.046875)">${white}</g>`;
}

function tile(colour, glyphName) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
    `<rect x="4" y="4" width="40" height="40" rx="8" fill="${colour}"/>${glyph(glyphName)}</svg>\n`
  );
}

const iconDir = path.join(root, 'src', 'assets', 'icon');
const write = (file, text) => writeFileSync(file, text);

for (const [page, area, business] of PAGES) write(path.join(iconDir, `${page}PageIcon.svg`), tile(AREA[area], BUSINESS[business]));
for (const [name, glyphName] of Object.entries(GENERAL)) write(path.join(iconDir, `${name}.svg`), tile(AREA.general, glyphName));

// The account circle: the user name is written over it, so only a faint figure is drawn.
write(
  path.join(root, 'src', 'assets', 'imgs', 'mine_cicle.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
    '<circle cx="32" cy="32" r="32" fill="#3880ff"/><circle cx="32" cy="32" r="27" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>' +
    '<g fill="#fff" fill-opacity=".18"><circle cx="32" cy="24" r="10"/><path d="M14 50c2-10 9-15 18-15s16 5 18 15z"/></g></svg>\n',
);

console.log(`${PAGES.length} page pictures, ${Object.keys(GENERAL).length} general pictures and the account circle drawn`);
