import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { now } from './db';
import { ErrorCode, fail } from './envelope';
import { sniffImageType } from './images';

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, Buffer>;
}

/** Reads a whole multipart body; the size and count limits are those registered with the plugin. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) fail(ErrorCode.BadRequest, '请使用 multipart/form-data 上传');
  const form: MultipartForm = { fields: {}, files: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        form.files[part.fieldname] = await part.toBuffer();
      } else {
        form.fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (error) {
    // The plugin's own limits carry a code the error handler answers; anything else is a body that broke off.
    if (error instanceof Error && 'code' in error && String(error.code).startsWith('FST_')) throw error;
    fail(ErrorCode.BadRequest, '上传内容不完整，请重试');
  }
  return form;
}

/** A picture whose bytes were checked, ready to be stored. */
export interface CheckedPicture {
  data: Buffer;
  extension: string;
  mime: string;
}

/** Checks a picture's bytes: empty and unknown formats are refused before anything is stored. */
export function checkPicture(data: Buffer): CheckedPicture {
  if (data.length === 0) fail(ErrorCode.BadRequest, '上传的图片为空');
  const type = sniffImageType(data.subarray(0, 16));
  if (!type) fail(ErrorCode.BadRequest, '只能上传 PNG、JPEG、GIF、WebP 或 HEIC 图片');
  return { data, extension: type!.extension, mime: type!.mime };
}

/**
 * Stores a checked picture under the data folder and returns its stored path (`/media/uploads/<name>`).
 * The format is recognised from the bytes; the client's file name never becomes part of a path.
 */
export function saveCheckedPicture(ctx: AppContext, picture: CheckedPicture, userId: number | null): string {
  const name = `${crypto.randomBytes(16).toString('hex')}.${picture.extension}`;
  const folder = path.join(ctx.settings.dataDir, 'media', 'uploads');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, name), picture.data);
  ctx
    .prepare('INSERT INTO uploads (name, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(name, userId, picture.mime, picture.data.length, now());
  return `/media/uploads/${name}`;
}

export function storePicture(ctx: AppContext, data: Buffer, userId: number | null): string {
  return saveCheckedPicture(ctx, checkPicture(data), userId);
}
