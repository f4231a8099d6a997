/*
 * Builds the demo page as one HTML string and keeps no state between calls. The data goes down
 * three levels: renderDemoPage turns the flows into sections, flowSection turns a flow's codes
 * into cards, and codeCard waits for the QR drawing. In the browser the inline script takes over:
 * it stores the emulation flag, then loads the app into the frame, and passes a clicked button's
 * data-code to the app's lmrPda object. The script finds its way by the class names and ids in the
 * markup, so the two must change together.
 */
import { toString as qrSvg } from 'qrcode';
import type { DemoFlow } from './demo/codes';

/** Where the stand-in serves the demo page (next to the app, which it frames). */
export const DEMO_PAGE_PATH = '/demo/';

/**
 * One pass replaces all five characters, so the & of an entity just written is not escaped a
 * second time: `<a>` becomes `&lt;a&gt;`, not `&amp;lt;a&amp;gt;`. The quotes matter because a
 * scan text is also placed inside the data-code attribute, where a bare double quote would end the
 * value. The browser decodes the entities again, so the script reads the original text. The `!`
 * holds as long as each character in the pattern has an entry in the map; one added to the pattern
 * alone would come out as "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The frame is 360 px plus two 10 px borders, 380 px in all, which is why the status box is 380 px
 * wide too. Side by side the page needs at least 380 + 24 (gap) + 320 (codes) + 32 (padding) = 756
 * px, so the narrow layout takes over at 760 px. There the border goes, leaving the app the full
 * 360 px. The `bad` class is set by codeCard and `refused` by the script; renaming one here loses
 * its colour.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 14px/1.4 system-ui, "Noto Sans CJK SC", sans-serif; color: #222; background: #eef1f4; }
  main { display: flex; flex-wrap: wrap; gap: 24px; align-items: flex-start; padding: 16px; }
  .phone { position: sticky; top: 16px; flex: 0 0 auto; }
  /* The app gets the 360 x 740 it is built for inside the frame's border. */
  .phone iframe { display: block; box-sizing: content-box; width: 360px; height: 740px; border: 10px solid #222; border-radius: 24px; background: #fff; }
  #status { width: 380px; min-height: 2.8em; margin-top: 8px; padding: 6px 8px; border-radius: 6px; background: #fff; }
  #status.refused { background: #fdecea; }
  .codes { flex: 1 1 auto; min-width: 320px; }
  h1 { margin: 0 0 4px; font-size: 20px; }
  .intro { margin: 0 0 12px; color: #555; }
  section { margin-bottom: 16px; padding: 12px; border-radius: 8px; background: #fff; }
  h2 { margin: 0 0 2px; font-size: 16px; }
  .open, .then { margin: 0 0 8px; color: #555; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(200px, 1fr)); gap: 10px; }
  .code { display: flex; flex-direction: column; gap: 4px; padding: 8px; border: 1px solid #d7dde3; border-radius: 6px; }
  .code.bad { border-color: #e8a29b; background: #fff8f7; }
  .label { font-weight: 600; }
  .text { font: 12px/1.3 ui-monospace, monospace; word-break: break-all; color: #333; }
  .answer { font-size: 12px; color: #555; }
  .qr svg { width: 120px; height: 120px; }
  button { align-self: flex-start; padding: 4px 14px; font-size: 14px; border: 0; border-radius: 4px; color: #fff; background: #3880ff; cursor: pointer; }
  /* A phone: the framed app without its frame, as wide as a 360-px screen, the codes below it. */
  @media (max-width: 760px) {
    main { gap: 8px; padding: 0 0 8px; }
    .phone { position: static; }
    .phone iframe { border-width: 0; border-radius: 0; }
    #status { width: auto; margin: 8px; }
    .codes { min-width: 0; padding: 0 8px; }
  }
`;

/**
 * Runs in the demo page: switches the framed app to the emulated scan head before it starts, and
 * hands a button's code to it as a hardware scan. Nothing is written to the console.
 */
const SCRIPT = `
  localStorage.setItem('lmr.emulatePda', '1');
  const frame = document.getElementById('app');
  const status = document.getElementById('status');
  frame.src = '/';
  const show = (text, refused) => {
    status.textContent = text;
    status.className = refused ? 'refused' : '';
  };
  document.addEventListener('click', (ev) => {
    const button = ev.target.closest('button[data-code]');
    if (!button) return;
    const label = button.closest('.code').querySelector('.label').textContent;
    const head = frame.contentWindow && frame.contentWindow.lmrPda;
    if (!head) return show('The app has not started yet: wait a moment and try again.', true);
    if (head.scan(button.dataset.code)) show('Scanned: ' + label);
    else show('Not taken: the scan head is off while a request or a message box is open in the app (close the box first).', true);
  });
`;

/**
 * Gives the card the structure the page's script relies on: from a clicked button it climbs to
 * `.code` and reads the `.label` inside it for the status line. Without either, a click would
 * throw before the scan is handed over.
 */
async function codeCard(code: DemoFlow['codes'][number]): Promise<string> {
  // The result is SVG markup, sized to 120 px by the style sheet; the margin of one module leaves
  // more of that square to the code itself. Level M still reads with roughly 15% of the symbol
  // damaged. A text too long for a QR code rejects here, and the rejection travels up through both
  // Promise.all calls, so the whole page fails and not just this card.
  const qr = await qrSvg(code.text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  // The QR markup goes in unescaped because it must be parsed as SVG; the other values are plain
  // text and pass through escapeHtml. The scan text appears twice, once to read and once in
  // data-code, which is the copy the script sends.
  return `<div class="code${code.bad ? ' bad' : ''}">
      <div class="label">${escapeHtml(code.label)}</div>
      <div class="qr">${qr}</div>
      <div class="text">${escapeHtml(code.text)}</div>
      <div class="answer">→ ${escapeHtml(code.answer)}</div>
      <button type="button" data-code="${escapeHtml(code.text)}">扫描</button>
    </div>`;
}

/**
 * Keeps the codes in the order of the flow, which the paragraph above the grid tells the user to
 * follow.
 */
async function flowSection(flow: DemoFlow): Promise<string> {
  // Promise.all returns the cards in the order of `flow.codes`, whichever QR code is finished
  // first. Pushing cards into a list as they finish could shuffle the scan order.
  const cards = await Promise.all(flow.codes.map(codeCard));
  // A flow with no `then`, or an empty one, gets no closing paragraph at all. The cards are
  // already HTML and are joined as they are; escaping them here would show their tags as text.
  return `<section>
    <h2>${escapeHtml(flow.title)}</h2>
    <p class="open">In the app: ${escapeHtml(flow.open)}, then scan in this order:</p>
    <div class="grid">${cards.join('')}</div>
    ${flow.then ? `<p class="then">Then: ${escapeHtml(flow.then)}</p>` : ''}
  </section>`;
}

/**
 * The demo page: the app in a phone-sized frame, and beside it the demo's codes grouped by flow,
 * each with a button that scans it into the framed app and a QR code for a phone's camera.
 */
export async function renderDemoPage(flows: readonly DemoFlow[]): Promise<string> {
  // The sections keep the order of `flows`, which matters because a flow can build on an earlier
  // one. An empty list gives a page with the frame and no sections. The QR codes are drawn anew on
  // each call.
  const sections = await Promise.all(flows.map(flowSection));
  // The iframe has no src here on purpose of order: the script stores the emulation flag first and
  // then sets src, so the app finds the flag when it starts. The script stands at the end of the
  // body because it looks up `app` and `status` at once, and they must already be parsed. STYLE
  // and SCRIPT are inserted raw, so neither may contain its own closing tag. The doctype follows
  // the backtick directly to stay the first thing in the output.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumora demo</title>
<link rel="icon" type="image/svg+xml" href="/assets/icon/stock.svg">
<style>${STYLE}</style>
</head>
<body>
<main>
  <div class="phone">
    <iframe id="app" title="Lumora app" width="360" height="740"></iframe>
    <div id="status">A button scans its code into the app through the emulated scan head.</div>
  </div>
  <div class="codes">
    <h1>Lumora demo</h1>
    <p class="intro">The app on the left runs as a handheld terminal against the stand-in server's demo data.
    Each button below scans its code into it; a phone running the app can scan the QR codes with its camera.
    Bookings stay until the stand-in server restarts.</p>
    ${sections.join('\n')}
  </div>
</main>
<script>${SCRIPT}</script>
</body>
</html>
`;
}
