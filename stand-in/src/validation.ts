import { z } from 'zod';

/** A place as the map search gives it; further fields are kept. */
export const placeSchema = z.looseObject({
  formattedName: z.string().trim().min(1),
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
});

/** A position: coordinates are enough. */
export const positionSchema = placeSchema.partial({ formattedName: true });

/** A date-time as ISO text or milliseconds since the epoch, kept as ISO text. */
export const dateTimeSchema = z
  .union([z.string(), z.number()])
  .refine((value) => !Number.isNaN(new Date(value).getTime()), 'Invalid date-time')
  .transform((value) => new Date(value).toISOString());

export const idSchema = z.string().trim().min(1);

export const requiredText = z.string().trim().min(1);

const pagingSchema = z.object({
  page: z.coerce.number().int().min(0).default(0),
  size: z.coerce.number().int().min(1).max(500).default(20),
});

/** One page of a list: `page` counts from 0. */
export function pageOf<T>(items: T[], query: unknown) {
  const { page, size } = pagingSchema.parse(query);
  const content = items.slice(page * size, (page + 1) * size);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    number: page,
    size,
    totalElements: items.length,
    totalPages,
    numberOfElements: content.length,
    first: page === 0,
    last: page >= totalPages - 1,
    empty: content.length === 0,
  };
}

/** Newest first by the given date-time field. */
export function newestFirst<T>(items: T[], field: (item: T) => string): T[] {
  return [...items].sort((a, b) => field(b).localeCompare(field(a)));
}
