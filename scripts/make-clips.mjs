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

/** Writes the clip's length into its Info element: a recorder leaves it out, and players then read no duration. */
function withDuration(webm, ms) {
  const info = webm.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]));
  if (info < 0) return webm;
  const sizeAt = info + 4;
  const first = webm[sizeAt];
  let width = 1;
  while (width <= 8 && !(first & (0x80 >> (width - 1)))) width++;
  let size = first & (0xff >> width);
  for (let i = 1; i < width; i++) size = size * 256 + webm[sizeAt + i];
  const body = webm.subarray(sizeAt + width, sizeAt + width + size);
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88], 0);
  duration.writeDoubleBE(ms, 3);
  const newBody = Buffer.concat([body, duration]);
  const newSize = Buffer.alloc(8);
  newSize[0] = 0x01;
  newSize.writeUIntBE(newBody.length, 2, 6);
  return Buffer.concat([webm.subarray(0, info + 4), newSize, newBody, webm.subarray(sizeAt + width + size)]);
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
