/** A module record that throws on any export it does not hold, so a stand-in never hides a gap. */
export function strictModule<T extends object>(name: string, exports: T): T {
  return new Proxy(exports, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target || key === 'then') {
        return Reflect.get(target, key, receiver);
      }
      throw new Error(`the Node stand-in for ${name} has no "${key}"`);
    },
  });
}
