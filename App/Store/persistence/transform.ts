// Between a slice in the store and its stored form.
import { freeze } from '@reduxjs/toolkit';

function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = plainCopy(field);
    return copy;
  }
  return value;
}

export type StorageTransform = {
  /** On saving: a deep plain copy that shares nothing with the store. */
  in(value: unknown): unknown;
  /** On restoring: the plain data made into store form, frozen all the way down. */
  out(value: unknown): unknown;
};

export const storageTransform: StorageTransform = {
  in: (value) => (value !== null && typeof value === 'object' ? plainCopy(value) : value),
  out: (value) => freeze(value, true),
};
