// The store's modules import two phone-only packages (the settings table, the phone's storage)
// that cannot load in Node. The Node benchmarks put small stand-ins
// in their place before any app code loads; each one fails loudly if code reaches for more.
import Module from 'node:module';
import path from 'node:path';

const shims: Readonly<Record<string, string>> = {
  'expo-constants': path.join(__dirname, 'shims', 'expoConstants.ts'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'shims', 'asyncStorage.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function resolveWithShims(this: unknown, request, ...rest) {
  return shims[request] ?? resolve.call(this, request, ...rest);
};
