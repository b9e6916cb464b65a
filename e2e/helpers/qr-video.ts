import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const SIZE = 320;

/**
 * Writes a still Y4M video of a QR code holding `text`, for Chromium's fake camera
 * (--use-file-for-fake-video-capture), and answers its path. Same text, same file.
 */
export function qrCodeVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Four modules of quiet zone on every side.
  const cells = modules.size + 8;
  const scale = Math.floor(SIZE / cells);
  const offset = Math.floor((SIZE - cells * scale) / 2) + 4 * scale;
  const luma = Buffer.alloc(SIZE * SIZE, 235);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (offset + y * scale + dy) * SIZE + offset + x * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((SIZE / 2) * (SIZE / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${SIZE} H${SIZE} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = join(tmpdir(), 'tavrino-e2e');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `qr-${Buffer.from(text).toString('hex')}.y4m`);
  // Written aside and renamed, so a browser starting in another worker never reads half a file.
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, frame, frame]));
  renameSync(partial, path);
  return path;
}
