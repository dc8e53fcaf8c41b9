// The store's modules import one phone-only package (the phone's storage) that cannot load in
// Node: the news client (and with it the settings table) and the app-leave notice are built by the
// Shell and handed in. The Node benchmarks put a small stand-in in its place before any app code
// loads; it fails loudly if code reaches for more.
import Module from 'node:module';
import path from 'node:path';

const shims: Readonly<Record<string, string>> = {
  '@react-native-async-storage/async-storage': path.join(__dirname, 'shims', 'asyncStorage.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function resolveWithShims(this: unknown, request, ...rest) {
  return shims[request] ?? resolve.call(this, request, ...rest);
};
