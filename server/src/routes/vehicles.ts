/*
 * Lets a signed-in customer list vehicles, update one through a multipart form, prove ownership by
 * plate, and ask for a vehicle to be added. An update flows from readUpload, which collects the
 * form in memory, through readFieldChanges, which checks the text fields, to disk and database, so
 * a refused form stores nothing. The plate route keeps a count of tries and a lock on the
 * customer's row. The other routes need a customer already validated. Time comes from ctx.now(),
 * so limits, locks and date checks follow one clock.
 */
import type { Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  applyVehicleChanges,
  insertVehicleRequest,
  ownedVehicle,
  ownedVehicleByPlate,
  setPlateState,
  vehiclesOf,
  type VehicleChanges,
} from '../db';
import { readBody, readId, readText } from '../domain/fields';
import { isCalendarDay, venezuelaToday } from '../domain/time';
import { isOilType, normalisePlate, PLATE_ATTEMPTS } from '../domain/vehicle';
import { requireCustomer, requireValidatedCustomer } from '../http/auth';
import type { Context } from '../http/context';
import {
  ApiError,
  badRequest,
  MALFORMED_FORM_DETAIL,
  notFound,
  tooManyRequests,
} from '../http/errors';
import { FormFraming } from '../http/formFraming';
import { MESSAGES_DETAIL, requireWithinLimit, UPLOADS_DETAIL } from '../http/limits';
import { vehicleList } from '../http/present';
import {
  MAX_PICTURE_PIXELS,
  reencodePicture,
  removePictures,
  sniffPicture,
  storePicture,
  type PictureKind,
} from '../media';
import { rateLimited } from '../security';

/**
 * Applies to each file apart, not to the whole form: 10 * 1024 * 1024 is 10,485,760 bytes.
 */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/**
 * These lists drive both the types and the runtime checks. Their lengths, 5 and 3, must agree with
 * the files, fields and parts limits in readUpload, or a full form would be refused.
 */
const FILE_PARTS = ['pic', 'photo1', 'photo2', 'photo3', 'photo4'] as const;
const FIELD_PARTS = ['kilometers', 'lastService', 'oilType'] as const;
type FilePart = (typeof FILE_PARTS)[number];
type FieldPart = (typeof FIELD_PARTS)[number];

/**
 * The cast widens the tuple to plain strings, since includes on the literal tuple would not accept
 * an arbitrary part name.
 */
const isFilePart = (name: string): name is FilePart =>
  (FILE_PARTS as readonly string[]).includes(name);
const isFieldPart = (name: string): name is FieldPart =>
  (FIELD_PARTS as readonly string[]).includes(name);

export const PICTURE_TYPE_DETAIL = 'Las imágenes deben ser JPEG, PNG o WebP.';
export const PICTURE_BROKEN_DETAIL = 'La imagen está dañada. Elija otra.';
export const PICTURE_PIXELS_DETAIL = `La imagen es demasiado grande. Elija una de hasta ${
  MAX_PICTURE_PIXELS / 1_000_000
} megapíxeles.`;

/**
 * The keys are the failure reasons reencodePicture can return, so readParts can look up the
 * customer's message directly.
 */
const REENCODE_DETAIL = {
  broken: PICTURE_BROKEN_DETAIL,
  tooLarge: PICTURE_PIXELS_DETAIL,
  notAPicture: PICTURE_TYPE_DETAIL,
} as const;

export const VEHICLE_NOT_FOUND = 'Vehículo no encontrado.';

/**
 * Holds what has been accepted so far. Both records are partial because a form may carry any
 * subset of the parts.
 */
interface Upload {
  fields: Partial<Record<FieldPart, string>>;
  files: Partial<Record<FilePart, { data: Buffer; kind: PictureKind }>>;
}

/**
 * Reads every part before refusing anything (a refusal known beforehand included), so the
 * sender always gets our reply instead of a connection closed in the middle of its upload.
 */
async function readUpload(request: FastifyRequest, refusal: unknown = null): Promise<Upload> {
  // Without a multipart body there are no parts to drain, so this throws at once, even when a
  // refusal was passed in.
  if (!request.isMultipart()) {
    throw badRequest('Envíe los cambios del vehículo como formulario multipart.');
  }
  const upload: Upload = { fields: {}, files: {} };
  const parts = request.parts({
    limits: { fileSize: MAX_PICTURE_BYTES, files: 5, fields: 3, parts: 8, fieldSize: 1024 },
  });
  try {
    // Started without awaiting: readParts runs to its first await, and then the framing watcher is
    // attached to the raw request while the read is still under way. Awaiting here first would
    // attach it after the parts had been consumed.
    const reading = readParts(parts, upload, refusal);
    const framing = FormFraming.watch(request.raw);
    const partsRead = await reading;
    // A watcher that came back empty counts as a failure too, because the optional call then gives
    // undefined. The number of parts read is what the framing is compared with.
    if (!framing?.whole(partsRead)) throw badRequest(MALFORMED_FORM_DETAIL);
  } catch (error) {
    throw readFailure(error);
  }
  return upload;
}

// The parser's own faults (no boundary, a part cut short) are the sender's, not ours.
function readFailure(error: unknown) {
  // Refusals raised in readParts, including a 429 passed in beforehand, leave unchanged. Other
  // errors keep their own status when it is a number below 500; the rest become a 400 for a
  // malformed form.
  if (error instanceof ApiError) return error;
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status < 500 ? error : badRequest(MALFORMED_FORM_DETAIL);
}

async function readParts(
  parts: AsyncIterableIterator<Multipart>,
  upload: Upload,
  refusalBefore: unknown,
): Promise<number> {
  let refusal = refusalBefore;
  let read = 0;
  for await (const part of parts) {
    // Counts refused parts as well, since the total must match what the framing saw.
    read += 1;
    if (part.type === 'file') {
      // Once anything is refused, later files are not buffered or decoded. A second file under the
      // same name is refused too, while a repeated text field simply replaces the earlier value.
      if (refusal || !isFilePart(part.fieldname) || upload.files[part.fieldname]) {
        // Keeps the first refusal, so the customer is told about the original problem and not a
        // later one.
        refusal ??= badRequest(`La parte ${part.fieldname} no es válida.`);
        // The parser waits for a file's stream to be consumed before moving on, so an unwanted
        // file must still be drained or the loop would hang.
        part.file.resume();
        continue;
      }
      try {
        const data = await part.toBuffer();
        // The kind is taken from the bytes themselves, not from the file name or content type the
        // sender declared.
        const kind = sniffPicture(data);
        const written = kind ? await reencodePicture(data, kind) : null;
        if (!kind || !written) refusal = badRequest(PICTURE_TYPE_DETAIL);
        else if (!written.ok) refusal = badRequest(REENCODE_DETAIL[written.reason]);
        else upload.files[part.fieldname] = { data: written.data, kind };
      } catch (error) {
        // Kept instead of thrown, for instance when a file passes the size limit, so the loop goes
        // on to read the remaining parts.
        refusal = error;
      }
    } else if (!refusal) {
      if (!isFieldPart(part.fieldname) || typeof part.value !== 'string') {
        refusal = badRequest(`La parte ${part.fieldname} no es válida.`);
      } else {
        // A value of spaces only becomes empty here, and readFieldChanges then treats it as not
        // sent.
        upload.fields[part.fieldname] = part.value.trim();
      }
    }
  }
  if (refusal) throw refusal;
  return read;
}

/**
 * Absent and empty fields leave their key off the result, so a form cannot blank a value through
 * them.
 */
function readFieldChanges(fields: Upload['fields'], today: string): VehicleChanges {
  const changes: VehicleChanges = {};
  if (fields.kilometers) {
    // Accepts thousands written with dots or spaces: "45.200" becomes "45200" and then 45200. A
    // comma or a minus sign survives the replace and fails the pattern, as does anything above
    // 9,999,999.
    const digits = fields.kilometers.replace(/[.\s]/g, '');
    if (!/^\d{1,7}$/.test(digits)) throw badRequest('El kilometraje debe ser un número entero.');
    changes.kilometers = Number(digits);
  }
  if (fields.lastService) {
    const day = fields.lastService;
    // Comparing strings orders these days correctly because they are zero-padded year-month-day.
    // Today itself is allowed.
    if (!isCalendarDay(day) || day < '1950-01-01' || day > today) {
      throw badRequest('La fecha del último mantenimiento es inválida.');
    }
    changes.lastService = day;
  }
  if (fields.oilType) {
    if (!isOilType(fields.oilType)) throw badRequest('El tipo de aceite es inválido.');
    changes.oilType = fields.oilType;
  }
  return changes;
}

export function vehicleRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/api/v1/user/vehicles/', async (request) => {
    const customer = requireValidatedCustomer(ctx, request);
    return vehicleList(vehiclesOf(ctx.db, customer.id), customer, ctx.publicUrl);
  });

  app.put<{ Params: { id: string } }>('/api/v1/user/vehicles/:id', async (request) => {
    const customer = requireValidatedCustomer(ctx, request);
    const vehicleId = readId(request.params.id);
    // A malformed id, an unknown one and another customer's vehicle all end in the same 404, so
    // the reply does not tell which it was. This comes before the upload limit is touched.
    const vehicle = vehicleId === null ? undefined : ownedVehicle(ctx.db, customer.id, vehicleId);
    if (!vehicle) throw notFound(VEHICLE_NOT_FOUND);
    // The attempt is counted here, but a refusal is handed to readUpload instead of thrown, so the
    // body is still read before the 429 goes out.
    const wait = ctx.limits.take(`uploads:${customer.id}`, ctx.throttle.uploads);
    const upload = await readUpload(
      request,
      wait > 0 ? tooManyRequests(wait, UPLOADS_DETAIL) : null,
    );
    // Must come before the pictures are stored: a bad field throws here while nothing has been
    // written to disk.
    const changes = readFieldChanges(upload.fields, venezuelaToday(ctx.now()));
    const store = (file: { data: Buffer; kind: PictureKind } | undefined) =>
      file && storePicture(ctx.uploadsDir, file.data, file.kind);
    changes.carnet = store(upload.files.pic);
    changes.photos = {};
    // Only slots with a new file get a key, so the update can tell replaced photos from those not
    // sent.
    for (const slot of [1, 2, 3, 4] as const) {
      const file = store(upload.files[`photo${slot}`]);
      if (file) changes.photos[slot] = file;
    }
    // The argument is evaluated first, so the database stops pointing at the old pictures before
    // their files are removed.
    removePictures(ctx.uploadsDir, applyVehicleChanges(ctx.db, vehicle.id, changes, ctx.now()));
    return vehicleList(vehiclesOf(ctx.db, customer.id), customer, ctx.publicUrl);
  });

  app.post('/api/v1/licenseplate', rateLimited(ctx.throttle.plate), async (request) => {
    // Asks for any signed-in customer, not a validated one, because this route is what sets the
    // validated flag.
    const customer = requireCustomer(ctx, request);
    requireWithinLimit(ctx, `plate:${customer.id}`, ctx.throttle.platePerAccount);
    const plate = normalisePlate(
      readText(readBody(request.body), 'licensePlate', 'Indique la placa de su vehículo.', {
        max: 20,
      }),
    );
    const now = ctx.now();
    // The lock ends at the exact instant stored: with now equal to plate_locked_until the customer
    // may try again.
    const locked = customer.plate_locked_until !== null && now < customer.plate_locked_until;
    // A lock says until when, so the app can tell the customer.
    const lockedUntil = (until: number) => new Date(until).toISOString();
    if (locked) {
      throw badRequest(
        'Ha agotado sus intentos de validación de placa. Intente nuevamente más tarde.',
        { attempt: 0, locked_until: lockedUntil(customer.plate_locked_until as number) },
      );
    }
    // A lock still on the row at this point has run out, so the customer starts again with the
    // full count instead of the stored 0.
    const attemptsLeft =
      customer.plate_locked_until === null ? customer.plate_attempts : PLATE_ATTEMPTS;
    if (ownedVehicleByPlate(ctx.db, customer.id, plate)) {
      setPlateState(ctx.db, customer.id, {
        attempts: PLATE_ATTEMPTS,
        lockedUntil: null,
        validated: true,
      });
      return { detail: 'Placa validada con éxito.' };
    }
    // With 3 tries left a wrong plate stores 2 and no lock; with 1 left it stores 0 and locks
    // until now + plateLockMs. The state is saved before the throw, otherwise failed tries would
    // not count.
    const left = Math.max(attemptsLeft - 1, 0);
    const until = left === 0 ? now + ctx.plateLockMs : null;
    setPlateState(ctx.db, customer.id, { attempts: left, lockedUntil: until });
    const remaining = left === 1 ? 'Le queda 1 intento.' : `Le quedan ${left} intentos.`;
    throw new ApiError(
      400,
      left === 0
        ? 'Placa no registrada. Ha agotado sus intentos de validación.'
        : `Placa no registrada. ${remaining}`,
      until === null ? { attempt: left } : { attempt: left, locked_until: lockedUntil(until) },
    );
  });

  app.post('/api/v1/carcontact', async (request) => {
    const customer = requireValidatedCustomer(ctx, request);
    const body = readBody(request.body);
    const brand = readText(body, 'vhBrand', 'Indique la marca del vehículo.', { max: 60 });
    const model = readText(body, 'vhModel', 'Indique el modelo del vehículo.', { max: 60 });
    const plate = normalisePlate(
      readText(body, 'licensePlate', 'La placa del vehículo es inválida.', { min: 2, max: 12 }),
    );
    // Needs at least two characters, with a letter or digit at both ends; spaces and hyphens may
    // stand only between them.
    if (!/^[A-Z0-9][A-Z0-9 -]*[A-Z0-9]$/.test(plate)) {
      throw badRequest('La placa del vehículo es inválida.');
    }
    const yearText = readText(body, 'vhYear', 'El año del vehículo es inválido.', { max: 4 });
    const year = Number(yearText);
    const thisYear = Number(venezuelaToday(ctx.now()).slice(0, 4));
    // The pattern is what refuses text such as "20a5": Number gives NaN, for which both range
    // comparisons are false. Next year's models are allowed, so in 2026 the latest year is 2027.
    if (!/^\d{4}$/.test(yearText) || year < 1950 || year > thisYear + 1) {
      throw badRequest('El año del vehículo es inválido.');
    }
    if (ownedVehicleByPlate(ctx.db, customer.id, plate)) {
      throw badRequest('Este vehículo ya está registrado en su cuenta.');
    }
    const key = `vehicle-request:${customer.id}`;
    // Taken after all the checks, so a mistyped form does not use up one of the customer's
    // messages.
    requireWithinLimit(ctx, key, ctx.throttle.messages, MESSAGES_DETAIL);
    insertVehicleRequest(ctx.db, {
      customerId: customer.id,
      brand,
      model,
      plate,
      year,
      createdAt: ctx.now(),
    });
    return {
      detail:
        'Su solicitud para agregar el vehículo fue recibida. Le avisaremos cuando esté disponible en su cuenta.',
    };
  });
}
