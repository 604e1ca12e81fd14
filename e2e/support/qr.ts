/**
 * QR codes for the journeys, made and read independently of the app: the `qrcode` package
 * draws the codes the school's side would print, jsQR and pngjs read the codes the app
 * shows on a screenshot, and a small writer turns a code into a video for Chromium's fake
 * camera (YUV4MPEG2, 4:2:0), so no video tool is needed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { ARTIFACTS } from './env';

/** Where the QR landing page would be; the app reads the parameters, not the address. */
const QR_PAGE = 'https://static.velmora.jp/public/qr.html';

/** The text of a class QR code on the registration guide letter. */
export function classQrText(classToken: string, env?: string): string {
  return `${QR_PAGE}?qrt=10&data=${classToken}${env ? `&env=${env}` : ''}`;
}

/** The text of a transfer QR code, as another device would show it. */
export function transferQrText(transferCode: string | undefined, env?: string): string {
  const data = transferCode === undefined ? '' : `&data=${transferCode}`;
  return `${QR_PAGE}?qrt=20${data}&url=https://api.velmora.jp${env ? `&env=${env}` : ''}`;
}

/** The value of one parameter of a QR text, read by a rule of the journeys' own. */
export function qrParameter(text: string, name: string): string | undefined {
  const query = text.slice(text.indexOf('?') + 1);
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at) === name) return pair.slice(at + 1);
  }
  return undefined;
}

/** The text of the one QR code in a PNG image (a screenshot), or null when none is found. */
export function decodeQrPng(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  return code ? code.data : null;
}

export function decodeQrPngFile(file: string): string | null {
  return decodeQrPng(readFileSync(file));
}

const WIDTH = 640;
const HEIGHT = 480;
const LIGHT = 235;
const DARK = 16;

/**
 * Writes a short video that shows `text` as a QR code, black on white in the middle of a
 * 640x480 picture; Chromium plays it in a loop as its camera. Returns the file path.
 */
export function writeQrVideo(text: string, name: string, frames = 5): string {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = code.modules.size;
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 2 * quiet));
  const side = size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!code.modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const offset = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(DARK, offset, offset + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  // Chromium finds no fake camera behind a path with ".." in it.
  const file = resolve(ARTIFACTS, 'video', `${name}.y4m`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}
