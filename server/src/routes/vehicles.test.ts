/*
 * Exercises the vehicle endpoints over HTTP: the list, its update by multipart form, licence-plate
 * validation, requests to add a vehicle and the handling of uploaded pictures. Each test starts a
 * fresh server, signs in, sends requests and then checks the answer. Where the answer alone proves
 * too little, the tests also fetch the picture, look in the uploads folder or query the database.
 * Locks and upload limits are tested by moving the server's clock, not by waiting.
 */
import { readdirSync } from 'node:fs';

import sharp from 'sharp';
import { fetch } from 'undici';

import {
  DEMO,
  multipart,
  openTestServer,
  PICTURES,
  signInBody,
  VALIDATED,
  type TestServer,
} from '../../test/harness';

import { MAX_PICTURE_BYTES } from './vehicles';

let server: TestServer;
beforeEach(async () => {
  server = await openTestServer();
});
// Closes whichever server the variable holds at the end, so a test that opens its own must assign
// it here and close the first one itself.
afterEach(() => server.close());

/**
 * A prebuilt form for the request that has to go through plain fetch. The content type is kept
 * with the payload because it names the boundary that separates the parts.
 */
const { payload: multipartBody, contentType } = multipart([{ name: 'kilometers', value: '1' }]);
const multipartHeaders = { 'content-type': contentType };

/**
 * Covers just the fields the tests read by name; the list carries more, such as vhBrand and
 * vhYear.
 */
interface Entry {
  id: number;
  licensePlate: string;
  kilometers?: string;
  oilType?: string;
  lastService?: string;
  photos: { photo: string }[];
  carnets: { pic: string }[];
}

/**
 * The cast only informs the compiler and checks nothing at run time. The key affilated is spelled
 * as the server sends it, so changing it here alone would make the assertions read undefined.
 */
const list = async (token: string) =>
  (await server.call('GET', '/api/v1/user/vehicles/', undefined, token)).body as {
    info: Entry[];
    affilated: boolean;
  };

describe('vehicle list', () => {
  it('lists the vehicles with loadable picture addresses', async () => {
    const token = await server.enter(DEMO);
    const { info, affilated } = await list(token);
    expect(affilated).toBe(true);
    // Vehicle 1 is compared whole, so an unexpected extra field fails the test. Vehicle 2 is
    // matched in part, mainly to show that missing pictures come as empty arrays.
    expect(info).toEqual([
      {
        id: 1,
        licensePlate: 'AB123CD',
        vhBrand: { id: expect.any(Number), name: 'Toyota' },
        vhModel: { id: expect.any(Number), name: 'Corolla' },
        vhYear: '2018',
        kilometers: '45200',
        oilType: 'Sintético',
        lastService: '2025-11-20',
        photos: Array(4).fill({
          photo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/\w+\.png$/),
        }),
        carnets: [{ pic: expect.stringMatching(/\/media\/\w+\.png$/) }],
      },
      expect.objectContaining({ id: 2, licensePlate: 'AE456FG', photos: [], carnets: [] }),
    ]);
    // The address is loaded for real. Bytes 1 to 3 of a PNG file are the letters "PNG", so this
    // proves the content as well as the declared type.
    const picture = await fetch(info[0].carnets[0].pic);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

describe('vehicle update', () => {
  it('stores the changed fields and answers the whole updated list', async () => {
    const token = await server.enter(DEMO);
    const reply = await server.upload(
      '/api/v1/user/vehicles/2',
      [
        { name: 'kilometers', value: '120500' },
        { name: 'lastService', value: '2026-02-01' },
        { name: 'oilType', value: 'Mineral' },
      ],
      token,
    );
    expect(reply.status).toBe(200);
    const info = reply.body.info as Entry[];
    // Only vehicle 2 was changed, yet the answer must carry both, in the same order.
    expect(info.map((v) => v.id)).toEqual([1, 2]);
    expect(info[1]).toMatchObject({
      kilometers: '120500',
      lastService: '2026-02-01',
      oilType: 'Mineral',
    });
    expect(reply.body.affilated).toBe(true);
  });

  it('makes a new card picture the current card and keeps photos in their places', async () => {
    const token = await server.enter(DEMO);
    const before = (await list(token)).info[0];
    const reply = await server.upload(
      '/api/v1/user/vehicles/1',
      [
        { name: 'pic', file: { data: PICTURES.jpeg, filename: 'carnetImage', type: 'image/jpeg' } },
        { name: 'photo3', file: { data: PICTURES.webp, type: 'image/webp' } },
      ],
      token,
    );
    const after = (reply.body.info as Entry[])[0];
    // Cards are added, newest first: the JPEG takes index 0 and the earlier card moves unchanged
    // to index 1.
    expect(after.carnets).toHaveLength(2);
    expect(after.carnets[0].pic).toMatch(/\.jpg$/);
    expect(after.carnets[1]).toEqual(before.carnets[0]);
    // Photo fields count from 1 and the array from 0, so photo3 lands at index 2 and the other
    // three must stay as they were.
    expect(after.photos[2].photo).toMatch(/\.webp$/);
    expect([0, 1, 3].map((i) => after.photos[i])).toEqual([0, 1, 3].map((i) => before.photos[i]));
    const served = await fetch(after.carnets[0].pic);
    // Decoding the served file shows that it is a whole 1 by 1 JPEG, which the .jpg ending alone
    // would not prove.
    expect(await sharp(Buffer.from(await served.arrayBuffer())).metadata()).toMatchObject({
      format: 'jpeg',
      width: 1,
      height: 1,
    });
  });

  it('deletes a replaced photo, whose old address then serves nothing', async () => {
    const token = await server.enter(DEMO);
    const [before] = (await list(token)).info;
    const reply = await server.upload(
      '/api/v1/user/vehicles/1',
      [{ name: 'photo1', file: { data: PICTURES.png, type: 'image/png' } }],
      token,
    );
    const [after] = reply.body.info as Entry[];
    // A replacement gets a new address instead of overwriting the file under the old one, so a
    // client holding the old address cannot be shown the new picture by it.
    expect(after.photos[0]).not.toEqual(before.photos[0]);
    expect((await fetch(before.photos[0].photo)).status).toBe(404);
    expect((await fetch(after.photos[0].photo)).status).toBe(200);
    const oldFile = before.photos[0].photo.split('/').pop();
    // The 404 shows the file is no longer served; this shows it has also left the disk. The last
    // part of the address is the file's name.
    expect(readdirSync(server.uploadsDir)).not.toContain(oldFile);
  });

  it('takes a limited number of uploads an hour from one customer', async () => {
    // The server opened by beforeEach has to be closed before the variable is reassigned, or
    // nothing would close it afterwards.
    await server.close();
    server = await openTestServer({ throttle: { uploads: { max: 2, windowMs: 3_600_000 } } });
    const token = await server.enter(DEMO);
    const send = () =>
      server.upload('/api/v1/user/vehicles/1', [{ name: 'kilometers', value: '46000' }], token);
    // Array elements are evaluated in order, so the second upload starts after the first has been
    // answered. Together they use up the limit of 2.
    expect([(await send()).status, (await send()).status]).toEqual([200, 200]);
    // Sent with fetch directly because the retry-after header is needed as well as the status and
    // body.
    const refused = await fetch(`${server.url}/api/v1/user/vehicles/1`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, ...multipartHeaders },
      body: multipartBody,
    });
    expect(refused.status).toBe(429);
    // The clock has not been advanced since the first upload, so the full window remains:
    // 3,600,000 ms is 3600 seconds.
    expect(refused.headers.get('retry-after')).toBe('3600');
    expect(await refused.json()).toEqual({ detail: expect.stringMatching(/^Ha enviado muchos/) });
    // Moving on by exactly one window must be enough; the limit may not hold at the boundary
    // itself.
    server.clock.advance(3_600_000);
    expect((await send()).status).toBe(200);
  });

  it('keeps a photo place empty when only a later photo exists', async () => {
    const token = await server.enter(DEMO);
    const reply = await server.upload(
      '/api/v1/user/vehicles/2',
      [{ name: 'photo2', file: { data: PICTURES.png, type: 'image/png' } }],
      token,
    );
    const entry = (reply.body.info as Entry[])[1];
    // The empty first entry keeps photo2 at index 1. Places after the last photo are not filled
    // in, so the array has two entries, not four.
    expect(entry.photos).toEqual([{ photo: '' }, { photo: expect.stringMatching(/\.png$/) }]);
  });

  it('answers the unchanged list for a whole form without parts', async () => {
    const token = await server.enter(DEMO);
    const reply = await server.upload('/api/v1/user/vehicles/1', [], token);
    expect(reply.status).toBe(200);
    // Compared with a list fetched afterwards, so this shows that the answer agrees with the
    // stored state.
    expect(reply.body.info).toEqual((await list(token)).info);
  });

  // The oversized file begins with a real JPEG and exceeds the limit by that JPEG's own length, so
  // its size is what earns the 413 and not an unknown format.
  it.each([
    ['a text file sent as a JPEG', { data: PICTURES.text, type: 'image/jpeg' }, 400],
    ['a GIF picture', { data: PICTURES.gif, type: 'image/gif' }, 400],
    [
      'a picture over 10 MB',
      { data: Buffer.concat([PICTURES.jpeg, Buffer.alloc(MAX_PICTURE_BYTES)]), type: 'image/jpeg' },
      413,
    ],
  ])('refuses %s with a detail and stores nothing', async (_, file, status) => {
    const token = await server.enter(DEMO);
    const filesBefore = readdirSync(server.uploadsDir).length;
    // The kilometers value is acceptable and comes before the bad picture. It must not be saved
    // either: a form is stored whole or not at all.
    const reply = await server.upload(
      '/api/v1/user/vehicles/2',
      [
        { name: 'kilometers', value: '999' },
        { name: 'pic', file },
      ],
      token,
    );
    expect(reply.status).toBe(status);
    expect(reply.body.detail).toEqual(expect.any(String));
    expect(readdirSync(server.uploadsDir)).toHaveLength(filesBefore);
    // Null is the value vehicle 2 had before the form, so anything else would mean that part of it
    // was written.
    expect(server.stored('SELECT kilometers FROM vehicles WHERE id = 2')).toEqual([
      { kilometers: null },
    ]);
  });

  it('goes by the bytes, not the declared type: a PNG sent as text is a PNG', async () => {
    const token = await server.enter(DEMO);
    const reply = await server.upload(
      '/api/v1/user/vehicles/2',
      [{ name: 'pic', file: { data: PICTURES.png, type: 'text/plain', filename: 'x.exe' } }],
      token,
    );
    expect(reply.status).toBe(200);
    // The stored name is 32 hex digits plus an ending taken from the detected format; nothing of
    // the sent "x.exe" remains.
    expect((reply.body.info as Entry[])[1].carnets[0].pic).toMatch(/\/media\/[0-9a-f]{32}\.png$/);
  });

  it('accepts a picture of exactly 10 MB', async () => {
    const token = await server.enter(DEMO);
    // Zero bytes pad the JPEG to the limit exactly, so the test fails if the size comparison
    // excludes the limit itself.
    const data = Buffer.concat([
      PICTURES.jpeg,
      Buffer.alloc(MAX_PICTURE_BYTES - PICTURES.jpeg.length),
    ]);
    const reply = await server.upload(
      '/api/v1/user/vehicles/2',
      [{ name: 'photo1', file: { data } }],
      token,
    );
    expect(reply.status).toBe(200);
  });

  // The two dates fail for different reasons: one has a month 13, the other is real but in the
  // future. The color row shows that an unknown field is refused, not ignored.
  it.each([
    ['kilometers', 'mucho'],
    ['lastService', '2026-13-01'],
    ['lastService', '2999-01-01'],
    ['oilType', 'Vegetal'],
    ['color', 'rojo'],
  ])('refuses %s = %s', async (name, value) => {
    const token = await server.enter(DEMO);
    const reply = await server.upload('/api/v1/user/vehicles/2', [{ name, value }], token);
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toEqual(expect.any(String));
  });

  it('refuses a JSON body', async () => {
    const token = await server.enter(DEMO);
    const reply = await server.call('PUT', '/api/v1/user/vehicles/2', { kilometers: '5' }, token);
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toEqual(expect.any(String));
  });
});

describe('licence-plate validation', () => {
  const validate = (token: string, licensePlate: string) =>
    server.call('POST', '/api/v1/licenseplate', { licensePlate, tag: '26' }, token);

  it('counts the attempts down to 0 and then stays locked, even for the right plate', async () => {
    const token = await server.login(DEMO);
    const replies = [];
    // Each plate is sent after the previous answer has arrived, since the expected countdown
    // depends on the order. The fourth plate is a right one and is still refused, because the
    // third failure has set the lock.
    for (const plate of ['ZZ000ZZ', 'ZZ000ZZ', 'ZZ000ZZ', 'AB123CD'])
      replies.push(await validate(token, plate));
    expect(replies.map((r) => [r.status, r.body.attempt])).toEqual([
      [400, 2],
      [400, 1],
      [400, 0],
      [400, 0],
    ]);
    expect(replies[0].body.detail).toBe('Placa no registrada. Le quedan 2 intentos.');
    expect(replies[1].body.detail).toBe('Placa no registrada. Le queda 1 intento.');
    // Only a lock says until when, and the same moment each time it is met.
    expect(replies.map((r) => r.body.locked_until !== undefined)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // Compared with the server's clock, not the machine's, because the lock is set on test time.
    const until = Date.parse(String(replies[2].body.locked_until));
    expect(until - server.clock.now()).toBeGreaterThan(0);
    // An attempt made during the lock must not extend it.
    expect(replies[3].body.locked_until).toBe(replies[2].body.locked_until);
  });

  it('gives three fresh attempts once the lock has run out', async () => {
    const token = await server.login(DEMO);
    for (let i = 0; i < 3; i += 1) await validate(token, 'ZZ000ZZ');
    // Sixteen minutes is enough to outlast the lock. The next wrong plate then answers 2, which
    // means the count went back to 3 and this attempt used one.
    server.clock.advance(16 * 60_000);
    expect((await validate(token, 'ZZ000ZZ')).body.attempt).toBe(2);
  });

  it.each(['AB123CD', ' ab123cd ', 'ae456fg'])(
    "accepts one of the customer's plates typed as %p and remembers it",
    async (plate) => {
      const token = await server.login(DEMO);
      // One failure first brings the count down to 2, so the 3 found in the database below proves
      // that success resets it.
      await validate(token, 'ZZ000ZZ');
      const reply = await validate(token, plate);
      expect(reply.status).toBe(200);
      // Signing in again shows that the validation is kept with the account and not just in the
      // answer to this request.
      const account = await server.call('POST', '/api/v1/login/', signInBody(DEMO));
      expect(account.body.validate_plate).toBe(true);
      expect(server.stored('SELECT plate_attempts FROM customers WHERE id = 1')).toEqual([
        { plate_attempts: 3 },
      ]);
    },
  );

  it('counts attempts per customer', async () => {
    const demo = await server.login(DEMO);
    const other = await server.login(VALIDATED);
    await validate(demo, 'ZZ000ZZ');
    // Two wrong plates were sent in all, one by each customer. A shared count would answer 1 here.
    expect((await validate(other, 'ZZ000ZZ')).body.attempt).toBe(2);
  });
});

describe('request to add a vehicle', () => {
  // A valid form that the refusal cases below alter one field at a time, so each refusal can only
  // come from that field.
  const request = {
    vhBrand: 'Kia',
    vhModel: 'Rio',
    licensePlate: 'AG111BB',
    vhYear: '2015',
    tag: '26',
  };

  it('is stored and confirmed', async () => {
    const token = await server.enter(DEMO);
    const reply = await server.call('POST', '/api/v1/carcontact', request, token);
    expect(reply.status).toBe(200);
    expect(reply.body.detail).toEqual(expect.any(String));
    // The year is sent as text and stored as a number.
    expect(server.stored('SELECT brand, model, license_plate, year FROM vehicle_requests')).toEqual(
      [{ brand: 'Kia', model: 'Rio', license_plate: 'AG111BB', year: 2015 }],
    );
  });

  // The last plate is typed in lower case while the account holds AB123CD, so the comparison has
  // to ignore case.
  it.each([
    ['a two-digit year', { vhYear: '15' }],
    ['a year from the future', { vhYear: '2999' }],
    ['no model', { vhModel: '' }],
    ['a plate with symbols', { licensePlate: 'AB#12' }],
    ['a plate already in the account', { licensePlate: 'ab123cd' }],
  ])('refuses %s', async (_, change) => {
    const token = await server.enter(DEMO);
    const reply = await server.call('POST', '/api/v1/carcontact', { ...request, ...change }, token);
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toEqual(expect.any(String));
  });
});

describe('uploaded pictures', () => {
  // The harness JPEG with an EXIF segment holding a position put in after its header.
  const exif = Buffer.from('Exif\0\0GPSLatitude 10.49', 'latin1');
  // A JPEG metadata segment: the marker 0xFF 0xE1, then a two-byte length that counts itself as
  // well as the data. The data is 23 bytes, so the length is 25. The high byte is fixed at 0, so
  // the text must keep the total below 256.
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, exif.length + 2]), exif]);
  // The first two bytes are the JPEG start marker, which has to stay in front; the segment goes
  // right behind it.
  const withPosition = Buffer.concat([
    PICTURES.jpeg.subarray(0, 2),
    segment,
    PICTURES.jpeg.subarray(2),
  ]);

  it('are stored and served without their metadata', async () => {
    const token = await server.enter(DEMO);
    const reply = await server.upload(
      '/api/v1/user/vehicles/1',
      [{ name: 'pic', file: { data: withPosition, filename: 'carnetImage', type: 'image/jpeg' } }],
      token,
    );
    const [vehicle] = reply.body.info as Entry[];
    const served = Buffer.from(await (await fetch(vehicle.carnets[0].pic)).arrayBuffer());
    expect(served.includes('GPSLatitude')).toBe(false);
    // Reading the metadata also shows that the result is still a readable JPEG, so the position
    // was not removed by spoiling the file.
    const { format, exif: left } = await sharp(served).metadata();
    expect([format, left]).toEqual(['jpeg', undefined]);
  });

  it('are refused with a detail when their structure is broken', async () => {
    const token = await server.enter(DEMO);
    // The start marker and the segment take 2 + 27 = 29 bytes, so a cut at 30 leaves a correct
    // JPEG beginning with no picture behind it.
    const reply = await server.upload(
      '/api/v1/user/vehicles/1',
      [{ name: 'pic', file: { data: withPosition.subarray(0, 30), type: 'image/jpeg' } }],
      token,
    );
    expect(reply).toEqual({ status: 400, body: { detail: 'La imagen está dañada. Elija otra.' } });
  });
});
