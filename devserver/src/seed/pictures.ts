/*
 * Draws the seed images on the local Canvas and saves them as PNG files below the data directory.
 * The path helpers name the files for the writer and give the same strings to rows that refer to
 * them. One Random with a fixed seed runs through all the drawings, so changing the loop order or
 * the number of draws in one picture changes the pictures after it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Canvas, hsl } from '../images';
import { Random } from './random';

/** Seed pictures, drawn locally: avatars, article covers, light-share photos and banners. */
export const PICTURE_COUNTS = { avatars: 10, covers: 16, photos: 24, banners: 4 } as const;

export const avatarPath = (id: number) => `/media/seed/avatar-${id}.png`;
/**
 * The modulo lets callers pass a growing index: with 16 covers, index 17 gives cover-1.png again,
 * a file that was written.
 */
export const coverPath = (index: number) => `/media/seed/cover-${index % PICTURE_COUNTS.covers}.png`;
export const photoPath = (index: number) => `/media/seed/photo-${index % PICTURE_COUNTS.photos}.png`;
export const bannerPath = (index: number) => `/media/seed/banner-${index % PICTURE_COUNTS.banners}.png`;

function scene(width: number, height: number, random: Random): Buffer {
  const canvas = new Canvas(width, height);
  const hue = random.int(0, 359);
  canvas.gradient(hsl(hue, 0.55, 0.62), hsl(hue + 50, 0.6, 0.4));
  const shapes = random.int(3, 7);
  for (let i = 0; i < shapes; i += 1) {
    const radius = random.int(Math.round(height / 10), Math.round(height / 3));
    canvas.circle(random.int(0, width), random.int(0, height), radius, hsl(hue + random.int(90, 270), 0.5, 0.75), 0.35);
  }
  // A translucent dark strip over the bottom 22%: for a height of 200 it starts at 156 and is 44
  // high.
  canvas.rect(0, Math.round(height * 0.78), width, Math.round(height * 0.22), hsl(hue, 0.3, 0.2), 0.25);
  return canvas.toPng();
}

function avatar(id: number, random: Random): Buffer {
  const canvas = new Canvas(96, 96);
  // Steps of 47 degrees keep neighbouring ids apart in colour and wrap at 360: id 8 gives 376, so
  // hue 16.
  const hue = (id * 47) % 360;
  canvas.gradient(hsl(hue, 0.6, 0.7), hsl(hue + 30, 0.6, 0.5));
  canvas.circle(48, 38, 18, hsl(hue, 0.2, 0.95));
  canvas.circle(48, 98, 38, hsl(hue, 0.2, 0.95));
  canvas.circle(random.int(10, 86), random.int(8, 20), 5, hsl(hue + 180, 0.6, 0.6), 0.6);
  return canvas.toPng();
}

/** Writes the seed pictures under `<dataDir>/media/seed`. */
export function writeSeedPictures(dataDir: string): void {
  const folder = path.join(dataDir, 'media', 'seed');
  // Clearing the folder first leaves no pictures from an earlier seed; `force` makes a missing
  // folder no error.
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  const random = new Random(20240601);
  // Stored paths begin with a slash. path.join keeps them under dataDir, whereas path.resolve
  // would discard dataDir.
  const write = (stored: string, data: Buffer) => fs.writeFileSync(path.join(dataDir, stored), data);
  for (let id = 1; id <= PICTURE_COUNTS.avatars; id += 1) write(avatarPath(id), avatar(id, random));
  for (let i = 0; i < PICTURE_COUNTS.covers; i += 1) write(coverPath(i), scene(360, 200, random));
  for (let i = 0; i < PICTURE_COUNTS.photos; i += 1) write(photoPath(i), scene(240, 240, random));
  for (let i = 0; i < PICTURE_COUNTS.banners; i += 1) write(bannerPath(i), scene(690, 280, random));
}
