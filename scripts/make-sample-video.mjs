// Makes the short demo clip the local shop serves for product video pages: a canvas animation recorded by
// the browser's own media recorder, so no video tool needs to be installed. Run once; the clip is kept in
// the repository.
//   node scripts/make-sample-video.mjs [out-file]
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';

const out = path.resolve(process.argv[2] ?? 'shop/data/media/part-demo.webm');
const WIDTH = 320;
const HEIGHT = 180;
const DURATION_MS = 2500;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent(`<canvas width="${WIDTH}" height="${HEIGHT}"></canvas>`);
  const base64 = await page.evaluate(
    async ({ width, height, duration }) => {
      const canvas = document.querySelector('canvas');
      const context = canvas.getContext('2d');
      // A phone outline turning while a highlight runs over its screen: enough motion to see it play.
      const draw = (time) => {
        const t = time / duration;
        context.fillStyle = '#1f2a44';
        context.fillRect(0, 0, width, height);
        context.save();
        context.translate(width / 2, height / 2);
        context.rotate(Math.sin(t * Math.PI * 2) * 0.25);
        context.fillStyle = '#e9e9ee';
        context.fillRect(-38, -70, 76, 140);
        context.fillStyle = '#3a7bd5';
        context.fillRect(-32, -62, 64, 118);
        context.fillStyle = 'rgba(255,255,255,0.55)';
        context.fillRect(-32, -62 + ((t * 118 * 2) % 118), 64, 10);
        context.restore();
        context.fillStyle = '#ffffff';
        context.font = 'bold 16px sans-serif';
        context.fillText('QUORVEL', 12, 24);
      };
      const stream = canvas.captureStream(25);
      const type = MediaRecorder.isTypeSupported('video/webm;codecs=vp9')
        ? 'video/webm;codecs=vp9'
        : 'video/webm';
      const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 250000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((done) => (recorder.onstop = done));
      const start = performance.now();
      recorder.start();
      await new Promise((done) => {
        const frame = () => {
          const elapsed = performance.now() - start;
          draw(elapsed);
          if (elapsed < duration) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { width: WIDTH, height: HEIGHT, duration: DURATION_MS },
  );
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`wrote ${out} (${fs.statSync(out).size} bytes)`);
} finally {
  await browser.close();
}
