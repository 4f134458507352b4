import sharp from 'sharp';
import { crc32 } from 'node:zlib';
const pngChunk = (type: string, body: Buffer) => { const head = Buffer.alloc(8); head.writeUInt32BE(body.length); head.write(type, 4, 'latin1'); const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body]))); return Buffer.concat([head, body, crc]); };
(async () => {
  const b = Buffer.alloc(13); b.writeUInt32BE(20000, 0); b.writeUInt32BE(20000, 4); b.set([8, 2, 0, 0, 0], 8);
  const d = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', b), pngChunk('IDAT', Buffer.alloc(0)), pngChunk('IEND', Buffer.alloc(0))]);
  try { console.log(await sharp(d, { limitInputPixels: 40e6 }).metadata()); } catch (e) { console.log('err', (e as Error).message); }
  try { const m = await sharp(d, { limitInputPixels: false }).metadata(); console.log(m.width, m.height); } catch (e) { console.log('err2', (e as Error).message); }
  const s = await sharp({ create: { width: 16, height: 12, channels: 3, background: '#2a6f97' } }).jpeg().withMetadata({ orientation: 6 }).toBuffer();
  console.log((await sharp(s).metadata()).orientation);
})();
