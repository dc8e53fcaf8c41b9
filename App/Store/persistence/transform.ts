// Between a slice in the store and its stored form.

function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = plainCopy(field);
    return copy;
  }
  return value;
}

/**
 * Freezes parsed data all the way down in one walk. Parsed data holds only plain objects, lists
 * and plain values, so a check per object (prototype, already frozen, symbol keys) would only
 * cost time: the restore pays this walk for every object of every stored article.
 */
function freezeParsed(value: object): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (item !== null && typeof item === 'object') freezeParsed(item);
    }
  } else {
    const record = value as Record<string, unknown>;
    for (const key in record) {
      const field = record[key];
      if (field !== null && typeof field === 'object') freezeParsed(field);
    }
  }
  Object.freeze(value);
}

export type StorageTransform = {
  /** On saving: a deep plain copy that shares nothing with the store. */
  in(value: unknown): unknown;
  /** On restoring: parsed data made into store form, frozen all the way down. */
  out(value: unknown): unknown;
};

export const storageTransform: StorageTransform = {
  in: (value) => (value !== null && typeof value === 'object' ? plainCopy(value) : value),
  out: (value) => {
    if (value !== null && typeof value === 'object') freezeParsed(value);
    return value;
  },
};
