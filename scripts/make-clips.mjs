// Draws the development server's short clips (dev/clips/*.webm): a coloured card with its
// number and a running bar, recorded from a canvas in chromium. Run once when a clip changes:
//   node scripts/make-clips.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium.mjs';

const CLIPS = [
  { name: 'clip-1', colour: '#d9534f', seconds: 6 },
  { name: 'clip-2', colour: '#2f7fd1', seconds: 5 },
  { name: 'clip-3', colour: '#3a9d5d', seconds: 7 },
  { name: 'clip-4', colour: '#c98a1b', seconds: 4 },
];

const INFO = 0x1549a966;
const SEEK_HEAD = 0x114d9b74;
const VOID = 0xec;

const idAt = (b, i) => {
  let width = 1;
  while (!(b[i] & (0x80 >> (width - 1)))) width++;
  return { id: b.readUIntBE(i, width), width };
};
const sizeAt = (b, i) => {
  let width = 1;
  while (width <= 8 && !(b[i] & (0x80 >> (width - 1)))) width++;
  let size = b[i] & (0xff >> width);
  for (let k = 1; k < width; k++) size = size * 256 + b[i + k];
  return { size, width };
};
/** The elements of b[from, to): id, where it starts, where its body starts, its end. */
function children(b, from, to) {
  const out = [];
  for (let i = from; i < to;) {
    const { id, width } = idAt(b, i);
    const { size, width: sw } = sizeAt(b, i + width);
    out.push({ id, start: i, body: i + width + sw, end: i + width + sw + size });
    i += width + sw + size;
  }
  return out;
}

/**
 * Writes the clip's length into its Info element: a recorder leaves it out, and players then
 * read no duration. The Duration takes its bytes from the Void the recorder keeps before Info, so
 * nothing after Info moves; the SeekHead's pointer to Info moves with it.
 */
function withDuration(webm, ms) {
  const header = children(webm, 0, webm.length)[0];
  const segmentId = idAt(webm, header.end);
  const segmentBody = header.end + segmentId.width + sizeAt(webm, header.end + segmentId.width).width;
  const top = children(webm, segmentBody, webm.length);
  const at = top.findIndex((e) => e.id === INFO);
  const gap = top[at - 1];
  const info = top[at];
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88], 0);
  duration.writeDoubleBE(ms, 3);
  const infoBody = Buffer.concat([webm.subarray(info.body, info.end), duration]);
  if (!gap || gap.id !== VOID || gap.end - gap.body < duration.length + 1 || infoBody.length > 126)
    throw new Error('no room for the duration');
  const gapSize = gap.end - gap.start - 2 - duration.length;
  const out = Buffer.concat([
    webm.subarray(0, gap.start),
    Buffer.from([VOID, 0x80 | gapSize]),
    Buffer.alloc(gapSize),
    webm.subarray(info.start, info.body - 1),
    Buffer.from([0x80 | infoBody.length]),
    infoBody,
    webm.subarray(info.end),
  ]);
  // the SeekHead's SeekPosition of Info, relative to the Segment's body
  const seekHead = top.find((e) => e.id === SEEK_HEAD);
  for (const seek of seekHead ? children(out, seekHead.body, seekHead.end) : []) {
    const [seekId, position] = children(out, seek.body, seek.end);
    if (out.readUIntBE(seekId.body, seekId.end - seekId.body) !== INFO) continue;
    const width = position.end - position.body;
    out.writeUIntBE(out.readUIntBE(position.body, width) - duration.length, position.body, width);
  }
  return out;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const clip of CLIPS) {
  const base64 = await page.evaluate(
    async ({ colour, seconds, label }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 640;
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
      const parts = [];
      recorder.ondataavailable = (e) => parts.push(e.data);
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      const start = performance.now();
      recorder.start();
      await new Promise((resolve) => {
        const draw = () => {
          const t = (performance.now() - start) / 1000;
          g.fillStyle = colour;
          g.fillRect(0, 0, 360, 640);
          g.fillStyle = 'rgba(255,255,255,0.9)';
          g.font = 'bold 120px sans-serif';
          g.textAlign = 'center';
          g.fillText(label, 180, 300);
          g.font = '32px sans-serif';
          g.fillText(`${t.toFixed(1)} s`, 180, 380);
          g.fillRect(0, 600, (360 * t) / seconds, 12);
          if (t < seconds) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      recorder.stop();
      await done;
      const buffer = await new Blob(parts).arrayBuffer();
      let binary = '';
      for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { colour: clip.colour, seconds: clip.seconds, label: clip.name.slice(-1) },
  );
  writeFileSync(`dev/clips/${clip.name}.webm`, withDuration(Buffer.from(base64, 'base64'), clip.seconds * 1000));
  console.log(clip.name);
}
await browser.close();
